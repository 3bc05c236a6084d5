import { admin } from './support/demo-accounts';
import { header } from './support/backend';
import { expect, test } from './support/fixtures';
import { loginPage } from './support/login-page';
import { answerAlert, expectAlert } from './support/overlays';
import { storedSessionOf } from './support/session';
import { expectMenuSections, openSideMenu, tapMenuItem } from './support/side-menu';

const signOutQuestion = { header: '安全退出', message: '确定要登出吗', buttons: ['确定', '取消'] };

test.describe('sign-out from the menu', () => {
  let stored: Record<string, unknown>;

  test.beforeEach(async ({ page, appStorage }) => {
    // A signed-in session plus a key that a page keeps between visits.
    stored = { ...(await storedSessionOf(admin)), storeList: [{ sscId: 1, pid: 2, count: 3 }] };
    await appStorage.set(stored);
    await page.goto('/home');
    await openSideMenu(page);
    await expect(page.locator('ion-menu ion-list-header', { hasText: 'QC' })).toBeVisible();
    await tapMenuItem(page, '登出');
    await expectAlert(page, signOutQuestion);
  });

  test('"取消" keeps the session: storage unchanged, the next request still carries the token', async ({
    page,
    appStorage,
    backend,
  }) => {
    await answerAlert(page, '取消');

    expect(await appStorage.all()).toEqual(stored);
    await backend.clearJournal();
    await page.reload();
    const [menuRequest] = await backend.requestsTo('GET', '/admin/menu/app');
    expect(header(menuRequest!, 'authorization')).toBe(`Bearer ${stored['access_token']}`);
  });

  test('"确定" empties the storage, shows the login page and empties the menu', async ({ page, appStorage }) => {
    await answerAlert(page, '确定');

    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage(page).title).toBeVisible();
    await expect.poll(() => appStorage.all()).toEqual({});
    await page.waitForTimeout(500); // past the 300 ms state change: no late refill
    await openSideMenu(page);
    await expectMenuSections(page, [{ title: '账户', items: ['登录', '登出'] }]);
  });
});
