import { admin, li } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { devClientCredential, encipherPassword } from './support/login-cipher';
import { header } from './support/backend';
import { loginPage, signIn } from './support/login-page';
import { topToastMessage } from './support/overlays';

test.beforeEach(async ({ page }) => {
  await page.goto('/login');
  await expect(loginPage(page).title).toBeVisible();
});

test('an account and a password with "&", "=" and blanks reach the token endpoint intact and sign in', async ({
  page,
  backend,
  appStorage,
}) => {
  await signIn(page, li.account, li.password);

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(`欢迎用户${li.name}！`, { exact: true })).toBeVisible();

  const [tokenRequest, ...more] = await backend.requestsTo('POST', '/auth/oauth/token');
  expect(more).toHaveLength(0);
  const sealed = encipherPassword(li.password);
  expect(sealed).toMatch(/[+/=]/); // the case needs Base64 marks that must be escaped
  expect(tokenRequest!.url).toBe(
    `/auth/oauth/token?username=${encodeURIComponent(li.account)}` +
      `&password=${encodeURIComponent(sealed)}&grant_type=password&scope=server`,
  );
  expect(tokenRequest!.url).toContain('username=li%20%26%20co%3D1&');
  expect(header(tokenRequest!, 'authorization')).toBe(`Basic ${devClientCredential}`);
  expect(header(tokenRequest!, 'tenant_id')).toBe('1');
  expect(header(tokenRequest!, 'istoken')).toBe('false');

  await expect
    .poll(() => appStorage.all())
    .toEqual({
      access_token: expect.any(String),
      username: li.name,
      user_id: li.userId,
      hasLoggedIn: true,
    });
});

test("a wrong password shows the backend's message at the top and stays on the login page", async ({
  page,
  appStorage,
}) => {
  await signIn(page, admin.account, 'not-the-password');

  await expect(topToastMessage(page)).toHaveText('用户名或密码错误');
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginPage(page).account).toHaveValue(admin.account);
  expect(await appStorage.get('hasLoggedIn')).toBe(false);
  expect(await appStorage.get('access_token')).toBeUndefined();
});

test('a failed token request shows the failure text alone and writes no secret to the console', async ({
  page,
  backend,
  consoleLog,
}) => {
  const failureText = '认证服务暂不可用';
  await backend.schedule({
    path: '/auth/oauth/token',
    status: 500,
    body: failureText,
    contentType: 'text/plain;charset=UTF-8',
  });

  await signIn(page, admin.account, admin.password);

  await expect(topToastMessage(page)).toHaveText(failureText);
  await expect(page).toHaveURL(/\/login$/);
  // The failure record is logged (which also proves the collector hears the app) ...
  await expect.poll(async () => (await consoleLog.linesContaining(failureText)).length).toBeGreaterThan(0);
  // ... but nothing that would let a reader of the log sign in.
  const sealed = encipherPassword(admin.password);
  expect(
    await consoleLog.linesContaining(
      admin.password,
      sealed,
      encodeURIComponent(sealed),
      '/auth/oauth/token',
      devClientCredential,
    ),
  ).toEqual([]);
});

test('the form asks for what is missing and sends nothing until both fields are filled', async ({ page, backend }) => {
  const form = loginPage(page);
  await expect(form.accountMissing).toBeHidden();
  await expect(form.passwordMissing).toBeHidden();

  await form.submit.click();
  await expect(form.accountMissing).toBeVisible();
  await expect(form.passwordMissing).toBeVisible();

  await form.account.fill(admin.account);
  await expect(form.accountMissing).toBeHidden();
  await expect(form.passwordMissing).toBeVisible();
  await form.submit.click();

  // A password of blanks counts as filled in.
  await form.password.fill('   ');
  await expect(form.passwordMissing).toBeHidden();
  await form.submit.click();
  const [tokenRequest, ...more] = await backend.requestsTo('POST', '/auth/oauth/token');
  expect(more).toHaveLength(0);
  expect(tokenRequest!.url).toContain(`&password=${encodeURIComponent(encipherPassword('   '))}&`);
});
