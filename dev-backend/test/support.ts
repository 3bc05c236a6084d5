// Starts a real backend on a free loopback port and signs in as the app does.
import { after, before, beforeEach } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { encipherPassword } from '../src/login-cipher.ts';
import { buildServer } from '../src/server.ts';
import { settings } from '../src/settings.ts';

export interface RunningBackend {
  base: string;
  close(): Promise<void>;
}

export async function startBackend(): Promise<RunningBackend> {
  const app: FastifyInstance = await buildServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { base: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

export const tokenRequestHeaders = {
  Authorization: `Basic ${settings.clientCredential}`,
  TENANT_ID: settings.tenantId,
  isToken: 'false',
};

/** The sign-in URL exactly as the app builds it. */
export function tokenPath(account: string, password: string): string {
  const sealed = encipherPassword(password, settings.loginCipherKey);
  return (
    `/auth/oauth/token?username=${encodeURIComponent(account)}` +
    `&password=${encodeURIComponent(sealed)}&grant_type=password&scope=server`
  );
}

export async function signIn(base: string, account: string, password: string): Promise<Record<string, unknown>> {
  const answer = await fetch(base + tokenPath(account, password), { method: 'POST', headers: tokenRequestHeaders });
  return (await answer.json()) as Record<string, unknown>;
}

export async function devPost(base: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${base}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export interface Entry {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export async function journal(base: string, since = 0): Promise<Entry[]> {
  const answer = await fetch(`${base}/__dev/journal?since=${since}`);
  return ((await answer.json()) as { entries: Entry[] }).entries;
}

export interface Answer {
  code: number;
  msg: string;
  data: any;
  totalElements?: number;
}

/** Data requests as the app sends them: the bearer token, JSON or form bodies. */
export interface Api {
  json(method: string, path: string, body?: unknown): Promise<Answer>;
  form(path: string, fields: Record<string, string>): Promise<Answer>;
}

export async function signedInApi(base: string, account = 'admin', password = 'admin123'): Promise<Api> {
  const token = (await signIn(base, account, password))['access_token'] as string;
  const read = async (answer: Response): Promise<Answer> => {
    if (answer.status !== 200) throw new Error(`${answer.url}: HTTP ${answer.status}`);
    return (await answer.json()) as Answer;
  };
  return {
    json: async (method, path, body) =>
      read(
        await fetch(base + path, {
          method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json;charset=UTF-8' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    form: async (path, fields) =>
      read(
        await fetch(base + path, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
  };
}

/**
 * One backend for the whole test file, reset before each test and signed in as the given account.
 * Read `backend` and `api` inside the tests: they are set by the hooks.
 */
export function useSignedInBackend(
  account = 'admin',
  password = 'admin123',
): { readonly backend: RunningBackend; readonly api: Api } {
  const context = {} as { backend: RunningBackend; api: Api };
  before(async () => {
    context.backend = await startBackend();
  });
  after(() => context.backend.close());
  beforeEach(async () => {
    await devPost(context.backend.base, 'reset');
    context.api = await signedInApi(context.backend.base, account, password);
  });
  return context;
}
