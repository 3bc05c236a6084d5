import { admin, li } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { loginPage } from './support/login-page';
import { storedSessionOf } from './support/session';
import { expectMenuSections, openSideMenu } from './support/side-menu';
import { header } from './support/backend';

test.describe('start-up', () => {
  test('opens on the login page without a stored session', async ({ page, appStorage }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage(page).title).toBeVisible();
    await expect(loginPage(page).submit).toBeVisible();
    expect(await appStorage.get('access_token')).toBeUndefined();
  });

  test('opens on the login page also with a stored session, and builds the menu from it', async ({
    page,
    appStorage,
    backend,
  }) => {
    const session = await storedSessionOf(li);
    await appStorage.set(session);

    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage(page).title).toBeVisible();
    const [menuRequest] = await backend.requestsTo('GET', '/admin/menu/app');
    expect(header(menuRequest!, 'authorization')).toBe(`Bearer ${session['access_token']}`);
    await openSideMenu(page);
    await expectMenuSections(page, [
      { title: '账户', items: ['登录', '登出'] },
      { title: '业务', items: ['开单号，样品扫描'] },
      { title: 'QC', items: ['待验货物'] },
    ]);
  });
});

test.describe('scanning tabs guard', () => {
  for (const path of ['/scanning', '/scanning/drawTab']) {
    test(`${path} without a stored token shows the login page`, async ({ page }) => {
      await page.goto(path);

      await expect(page).toHaveURL(/\/login$/);
      await expect(loginPage(page).title).toBeVisible();
    });
  }

  test('/scanning with a stored token opens the order number tab, whatever "hasLoggedIn" says', async ({
    page,
    appStorage,
  }) => {
    const session = await storedSessionOf(admin);
    await appStorage.set({ access_token: session['access_token'], hasLoggedIn: false });

    await page.goto('/scanning');

    await expect(page).toHaveURL(/\/scanning\/drawTab$/);
  });
});
