import type { Locator, Page } from '@playwright/test';

/** The parts of the login page a user sees and uses. */
export function loginPage(page: Page) {
  return {
    title: page.locator('ion-title', { hasText: '用户登录' }),
    account: page.locator('ion-input[name="account"] input'),
    password: page.locator('ion-input[name="password"] input'),
    accountMissing: page.getByText('请输入用户名', { exact: true }),
    passwordMissing: page.getByText('请输入密码', { exact: true }),
    submit: page.locator('ion-button').getByText('登 录', { exact: true }) as Locator,
  };
}

/** Fills the login form as a user types and presses "登 录". */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  const form = loginPage(page);
  await form.account.fill(account);
  await form.password.fill(password);
  await form.submit.click();
}
