import type { Page } from '@playwright/test';
import { admin } from './support/demo-accounts';
import { header, pathOf, type DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { loginPage, signIn } from './support/login-page';
import { answerAlert, expectAlert } from './support/overlays';
import { storedSessionOf } from './support/session';
import { expectMenuSections, openSideMenu, tapMenuItem } from './support/side-menu';

const TOKEN_PATH = '/auth/oauth/token';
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

// The login page stays alive behind home: whoever comes to it after the session ended must not find
// the last password typed in.
test.describe('the login page after a session ended', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await signIn(page, admin.account, admin.password);
    await expect(page.getByText(`欢迎用户${admin.name}！`, { exact: true })).toBeVisible();
    await expect(loginPage(page).title).toBeHidden();
  });

  /** The form shows no password and no message, and "登 录" asks for the password and sends nothing. */
  async function expectNoPasswordKept(page: Page, backend: DevBackend): Promise<void> {
    const form = loginPage(page);
    await expect(form.title).toBeVisible();
    await expect(form.password).toHaveValue('');
    await expect(form.accountMissing).toBeHidden();
    await expect(form.passwordMissing).toBeHidden();
    // Nor is the emptied field marked as wrongly filled in: its label has the account label's colour.
    const labelColour = (name: string) =>
      page.locator(`ion-input[name="${name}"] .label-text`).evaluate((label) => getComputedStyle(label).color);
    await expect.poll(() => labelColour('password')).toBe(await labelColour('account'));

    await backend.clearJournal();
    await form.submit.click();
    await expect(form.passwordMissing).toBeVisible();
    await page.waitForTimeout(500);
    expect((await backend.journal()).filter((entry) => pathOf(entry.url) === TOKEN_PATH)).toEqual([]);
  }

  test('after "登出" it holds no password and "登 录" sends nothing', async ({ page, backend }) => {
    await openSideMenu(page);
    await tapMenuItem(page, '登出');
    await answerAlert(page, '确定');

    await expect(page).toHaveURL(/\/login$/);
    await expectNoPasswordKept(page, backend);
  });

  test("sent there by the scanning tabs' guard once the session is gone, it holds no password", async ({
    page,
    backend,
    appStorage,
  }) => {
    await openSideMenu(page);
    await expect(page.locator('ion-menu ion-list-header', { hasText: '业务' })).toBeVisible();
    // The stored session goes while the app runs; the menu still offers the scanning tabs.
    await appStorage.clear();
    await tapMenuItem(page, '开单号，样品扫描');

    await expect(page).toHaveURL(/\/login$/);
    await expectNoPasswordKept(page, backend);
  });
});
