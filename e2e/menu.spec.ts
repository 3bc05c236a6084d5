import { admin, guest, li, qa, type DemoAccount } from './support/demo-accounts';
import { header } from './support/backend';
import { expect, test } from './support/fixtures';
import { loginPage, signIn } from './support/login-page';
import { storedSessionOf } from './support/session';
import { expectMenuSections, menuFoot, openSideMenu, tapMenuItem, type MenuSection } from './support/side-menu';

const account: MenuSection = { title: '账户', items: ['登录', '登出'] };

const cases: { user: DemoAccount; sections: MenuSection[] }[] = [
  {
    user: admin,
    sections: [
      account,
      { title: '业务', items: ['开单号，样品扫描'] },
      { title: 'QA', items: ['采购合同', '样品单管理'] },
      { title: '仓库样品', items: ['待备样', '样品绑定', '仓库样品列表'] },
      { title: '仓库管理', items: ['入库扫描', '待备货'] },
      { title: 'QC', items: ['QC验货初检报告列表', 'QC扫描', '待验货物'] },
    ],
  },
  // Its permissions also list 3000 as a text, which grants nothing.
  { user: qa, sections: [account, { title: 'QA', items: ['采购合同'] }, { title: 'QC', items: ['QC扫描'] }] },
  { user: guest, sections: [account] },
  // Permissions listed as 11000, 1000: the table's order wins.
  {
    user: li,
    sections: [account, { title: '业务', items: ['开单号，样品扫描'] }, { title: 'QC', items: ['待验货物'] }],
  },
];

for (const { user, sections } of cases) {
  test(`after signing in as ${user.account} the menu shows exactly the permitted sections`, async ({
    page,
    backend,
    appStorage,
  }) => {
    await page.goto('/login');
    await signIn(page, user.account, user.password);
    await expect(page).toHaveURL(/\/home$/);

    // Fetched at once and again 300 ms later; both carry the new token.
    const menuRequests = await backend.requestsTo('GET', '/admin/menu/app', { atLeast: 2 });
    const token = await appStorage.get('access_token');
    expect(menuRequests.map((request) => header(request, 'authorization'))).toEqual(
      menuRequests.map(() => `Bearer ${token}`),
    );
    // Let the last answer land before reading what it built.
    await page.waitForTimeout(500);

    await openSideMenu(page);
    await expectMenuSections(page, sections);
    await expect(menuFoot(page)).toHaveText('1.0.0(测试版)');
  });
}

test('"登录" while signed in opens the login page and keeps the session', async ({ page, appStorage }) => {
  const session = await storedSessionOf(admin);
  await appStorage.set(session);
  await page.goto('/home');
  await openSideMenu(page);

  await tapMenuItem(page, '登录');

  await expect(page).toHaveURL(/\/login$/);
  await expect(loginPage(page).title).toBeVisible();
  expect(await appStorage.all()).toEqual(session);
});
