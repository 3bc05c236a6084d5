import { servicesReady } from './support/app-services';
import { admin, qa } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { loginPage, signIn } from './support/login-page';
import { expectOpenSockets, noticesShown } from './support/notices';
import { answerAlert } from './support/overlays';
import { storedSessionOf } from './support/session';
import { openSideMenu, tapMenuItem } from './support/side-menu';

// Sockets are connections, not data: a reset leaves them, so each test waits for the previous
// test's page to have let go of its own.
test.beforeEach(async ({ backend }) => {
  await expectOpenSockets(backend, {});
});

test.describe('notice socket', () => {
  test('without a stored user id, start-up opens none', async ({ page, backend }) => {
    await page.goto('/login');
    await expect(loginPage(page).title).toBeVisible();
    await servicesReady(page);
    await page.waitForTimeout(1_000);

    expect(await backend.sockets()).toEqual({});
  });

  test('signing in opens one for the user', async ({ page, backend }) => {
    await page.goto('/login');
    await signIn(page, admin.account, admin.password);

    await expect(page).toHaveURL(/\/home$/);
    await expectOpenSockets(backend, { [admin.userId]: 1 });
  });

  test('a stored session opens one at start-up, and signing in as the same user keeps just that one', async ({
    page,
    backend,
    appStorage,
  }) => {
    await appStorage.set(await storedSessionOf(admin));
    await page.goto('/login');
    await expectOpenSockets(backend, { [admin.userId]: 1 });

    await signIn(page, admin.account, admin.password);
    await expect(page).toHaveURL(/\/home$/);
    // One menu fetch at start-up, two for the sign-in: by then its socket step has run.
    await backend.requestsTo('GET', '/admin/menu/app', { atLeast: 3 });
    await page.waitForTimeout(300);

    expect(await backend.sockets()).toEqual({ [admin.userId]: 1 });
    expect(await backend.notice(admin.userId, '新的验货任务')).toBe(1);
    await expect.poll(async () => (await noticesShown(page)).map((notice) => notice.text)).toEqual(['新的验货任务']);
  });

  test("signing in as another user closes the first user's socket", async ({ page, backend, appStorage }) => {
    await appStorage.set(await storedSessionOf(admin));
    await page.goto('/login');
    await expectOpenSockets(backend, { [admin.userId]: 1 });

    await signIn(page, qa.account, qa.password);

    await expect(page).toHaveURL(/\/home$/);
    await expectOpenSockets(backend, { [qa.userId]: 1 });
    expect(await backend.notice(admin.userId, '给管理员的通知')).toBe(0);
  });

  test("a confirmed sign-out closes it; the next user's sign-in opens only theirs", async ({
    page,
    backend,
    appStorage,
  }) => {
    await appStorage.set(await storedSessionOf(admin));
    await page.goto('/home');
    await expectOpenSockets(backend, { [admin.userId]: 1 });

    await openSideMenu(page);
    await tapMenuItem(page, '登出');
    await answerAlert(page, '确定');
    await expect(page).toHaveURL(/\/login$/);
    await expectOpenSockets(backend, {});

    await signIn(page, qa.account, qa.password);
    await expect(page).toHaveURL(/\/home$/);
    await expectOpenSockets(backend, { [qa.userId]: 1 });
  });
});

test('every text message on the socket becomes one notification with that text, in arrival order', async ({
  page,
  backend,
  appStorage,
}) => {
  await appStorage.set(await storedSessionOf(admin));
  await page.goto('/login');
  await expectOpenSockets(backend, { [admin.userId]: 1 });
  const notice = (text: string) => ({ text, led: 'FF0000', sound: 'file://beep.caf' });

  expect(await backend.notice(admin.userId, 'HT2611-003 已到货')).toBe(1);
  await expect.poll(() => noticesShown(page)).toEqual([notice('HT2611-003 已到货')]);
  await page.waitForTimeout(300);
  expect(await noticesShown(page)).toHaveLength(1);

  await backend.notice(admin.userId, '请尽快验货');
  await backend.notice(admin.userId, '样品 KD-88#2 待备样');
  await expect
    .poll(() => noticesShown(page))
    .toEqual([notice('HT2611-003 已到货'), notice('请尽快验货'), notice('样品 KD-88#2 待备样')]);
});
