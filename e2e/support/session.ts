import { request } from '@playwright/test';
import { backendUrl } from './addresses';
import type { DemoAccount } from './demo-accounts';
import { devClientCredential, encipherPassword } from './login-cipher';

/**
 * Signs in at the backend directly and gives the session keys as the app stores them after a
 * sign-in, so a test can start the app with a stored session. The bench passes a backend of its own.
 */
export async function storedSessionOf(
  user: DemoAccount,
  backend: string = backendUrl,
): Promise<Record<string, unknown>> {
  const api = await request.newContext({ baseURL: backend });
  try {
    // As the app sends it: encodeURIComponent, not the form encoding's "+" for a blank.
    const query =
      `username=${encodeURIComponent(user.account)}&password=${encodeURIComponent(encipherPassword(user.password))}` +
      '&grant_type=password&scope=server';
    const response = await api.post(`/auth/oauth/token?${query}`, {
      headers: { Authorization: `Basic ${devClientCredential}`, TENANT_ID: '1', isToken: 'false' },
    });
    const answer = (await response.json()) as { access_token?: string; username?: string; user_id?: unknown };
    if (!response.ok() || typeof answer.access_token !== 'string') {
      throw new Error(`no token for ${user.account}: HTTP ${response.status()} ${JSON.stringify(answer)}`);
    }
    return {
      access_token: answer.access_token,
      username: answer.username,
      user_id: answer.user_id,
      hasLoggedIn: true,
    };
  } finally {
    await api.dispose();
  }
}
