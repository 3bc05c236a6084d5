import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { appVersion, settings } from '../src/settings.ts';
import {
  devPost,
  journal,
  type RunningBackend,
  signIn,
  startBackend,
  tokenPath,
  tokenRequestHeaders,
} from './support.ts';

let backend: RunningBackend;
let base: string;

before(async () => {
  backend = await startBackend();
  base = backend.base;
});
after(() => backend.close());
beforeEach(() => devPost(base, 'reset'));

async function menuIds(token: string): Promise<unknown[]> {
  const answer = await fetch(`${base}/admin/menu/app`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200);
  const envelope = (await answer.json()) as { code: number; data: Array<{ menuId: unknown }> };
  assert.equal(envelope.code, 0);
  return envelope.data.map((item) => item.menuId);
}

describe('sign-in', () => {
  test('an account holding "&", "=" and a blank signs in, and the journal keeps the URL undecoded', async () => {
    const path = tokenPath('li & co=1', 'p&ss =1');
    const answer = await fetch(base + path, { method: 'POST', headers: tokenRequestHeaders });
    const token = (await answer.json()) as Record<string, unknown>;
    assert.equal(token['username'], '李 & co');
    assert.equal(token['user_id'], 4);
    assert.equal(token['token_type'], 'bearer');
    assert.deepEqual(await menuIds(token['access_token'] as string), [11000, 1000]);

    const [entry] = await journal(base);
    assert.equal(entry?.url, path);
    assert.match(path, /username=li%20%26%20co%3D1&/);
    assert.equal(entry?.headers['tenant_id'], '1');
    assert.equal(entry?.headers['istoken'], 'false');
  });

  test('a Base64 password holding "+" signs in (it arrives as %2B)', async () => {
    assert.match(tokenPath('admin', 'admin123'), /password=%2B/);
    const token = await signIn(base, 'admin', 'admin123');
    assert.equal(token['username'], '管理员');
  });

  const emptyBodies: Array<[contentType: string | undefined, body: string]> = [
    ['application/json;charset=UTF-8', ''],
    ['application/json;charset=UTF-8', '{}'],
    ['application/x-www-form-urlencoded', ''],
    [undefined, ''],
  ];
  for (const [contentType, body] of emptyBodies) {
    test(`an empty parameter set sent as ${JSON.stringify(body)} under ${contentType ?? 'no type'} is accepted and journaled as sent`, async () => {
      const headers: Record<string, string> = {
        ...tokenRequestHeaders,
        ...(contentType ? { 'Content-Type': contentType } : {}),
      };
      const answer = await fetch(base + tokenPath('qa', 'qa123'), { method: 'POST', headers, body });
      assert.equal(((await answer.json()) as Record<string, unknown>)['user_id'], 2);
      assert.equal((await journal(base))[0]?.body, body);
    });
  }

  // One row a case, kept on one line so the columns read down.
  // prettier-ignore
  const refusals: Array<[label: string, status: number, msg: string, headers: Record<string, string>, path: string]> = [
    ['no client credential', 401, '客户端认证失败', { TENANT_ID: '1' }, tokenPath('admin', 'admin123')],
    ['a wrong client credential', 401, '客户端认证失败', { ...tokenRequestHeaders, Authorization: 'Basic YXBwOng=' }, tokenPath('admin', 'admin123')],
    ['another tenant', 200, '租户不存在', { ...tokenRequestHeaders, TENANT_ID: '2' }, tokenPath('admin', 'admin123')],
    ['another grant type', 200, '不支持的授权类型', tokenRequestHeaders, tokenPath('admin', 'admin123').replace('grant_type=password', 'grant_type=client_credentials')],
    ['a wrong password', 200, '用户名或密码错误', tokenRequestHeaders, tokenPath('admin', 'admin1234')],
    ['another account\'s password', 200, '用户名或密码错误', tokenRequestHeaders, tokenPath('guest', 'admin123')],
    ['an unknown account', 200, '用户名或密码错误', tokenRequestHeaders, tokenPath('nobody', 'admin123')],
    ['a password sent in the clear', 200, '用户名或密码错误', tokenRequestHeaders, '/auth/oauth/token?username=admin&password=admin123&grant_type=password&scope=server'],
  ];
  for (const [label, status, msg, headers, path] of refusals) {
    test(`refuses ${label}`, async () => {
      const answer = await fetch(base + path, { method: 'POST', headers });
      assert.equal(answer.status, status);
      const body = (await answer.json()) as Record<string, unknown>;
      assert.equal(body['code'], 1);
      assert.equal(body['msg'], msg);
      assert.equal(body['access_token'], undefined);
    });
  }
});

describe('bearer guard and menu', () => {
  test("the menu is the account's own list, as the back office keeps it", async () => {
    const qa = await signIn(base, 'qa', 'qa123');
    assert.deepEqual(await menuIds(qa['access_token'] as string), [10000, '3000', 2000]);
    const guest = await signIn(base, 'guest', 'guest123');
    assert.deepEqual(await menuIds(guest['access_token'] as string), []);
  });

  const guarded = [
    '/admin/menu/app',
    '/production/anything',
    '/search/anything',
    '/inventory/anything',
    '/%61dmin/menu/app',
  ];
  const badHeaders: Array<Record<string, string>> = [
    {},
    { Authorization: 'Bearer null' },
    { Authorization: 'Bearer made-up' },
  ];
  for (const path of guarded) {
    test(`${path} answers 401 without a token this server issued`, async () => {
      for (const headers of badHeaders) {
        const answer = await fetch(base + path, { headers });
        assert.equal(answer.status, 401, JSON.stringify(headers));
        assert.deepEqual(await answer.json(), { code: 1, msg: '未登录或登录已过期', data: null });
      }
    });
  }

  test('a reset forgets every issued token', async () => {
    const token = (await signIn(base, 'admin', 'admin123'))['access_token'] as string;
    assert.equal((await menuIds(token)).length, 13);
    await devPost(base, 'reset');
    const answer = await fetch(`${base}/admin/menu/app`, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(answer.status, 401);
  });
});

describe('scheduled faults', () => {
  test('each matching request consumes one use, then the real answer returns', async () => {
    await devPost(base, 'faults', { path: '/version.json', times: 2, body: '{"version":" 9.9.9 "}' });
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) texts.push(await (await fetch(`${base}/version.json`)).text());
    assert.deepEqual(texts, [
      '{"version":" 9.9.9 "}',
      '{"version":" 9.9.9 "}',
      JSON.stringify({ version: appVersion() }),
    ]);
    assert.equal((await journal(base)).length, 3, 'faulted requests are journaled too');
  });

  test('a fault for one method leaves the others alone; a refusal answers code 1', async () => {
    await devPost(base, 'faults', { path: '/auth/oauth/token', method: 'get', refuse: '账号已停用' });
    assert.equal((await signIn(base, 'admin', 'admin123'))['user_id'], 1);
    const answer = await fetch(base + tokenPath('admin', 'admin123'), { headers: tokenRequestHeaders });
    assert.equal(answer.status, 200);
    assert.deepEqual(await answer.json(), { code: 1, msg: '账号已停用', data: null });
  });

  test('a status with a raw answer, and the body of the faulted request still journaled', async () => {
    await devPost(base, 'faults', {
      path: '/auth/oauth/token',
      status: 500,
      body: '服务器错误',
      contentType: 'text/plain',
    });
    const answer = await fetch(base + tokenPath('admin', 'admin123'), {
      method: 'POST',
      headers: tokenRequestHeaders,
      body: '{}',
    });
    assert.equal(answer.status, 500);
    assert.equal(answer.headers.get('content-type'), 'text/plain');
    assert.equal(await answer.text(), '服务器错误');
    assert.equal((await journal(base))[0]?.body, '{}');
  });

  test('a delay alone holds the request, which then gets its real answer', async () => {
    const token = (await signIn(base, 'qa', 'qa123'))['access_token'] as string;
    await devPost(base, 'faults', { path: '/admin/menu/app', delayMs: 300 });
    const started = Date.now();
    assert.deepEqual(await menuIds(token), [10000, '3000', 2000]);
    assert.ok(Date.now() - started >= 290);
  });

  test('malformed schedules are refused, and reset clears what was scheduled', async () => {
    for (const fault of [
      {},
      { path: 'version.json' },
      { path: '/a?b' },
      { path: '/a', times: 0 },
      { path: '/a', status: 99 },
    ]) {
      assert.equal((await devPost(base, 'faults', fault)).status, 400, JSON.stringify(fault));
    }
    await devPost(base, 'faults', { path: '/version.json', status: 503 });
    await devPost(base, 'reset');
    assert.equal((await fetch(`${base}/version.json`)).status, 200);
  });
});

describe('journal', () => {
  test('keeps arrival order and raw bodies, skips test endpoints and preflights, and numbers on across clears', async () => {
    await fetch(`${base}/version.json?x=a+b`);
    await fetch(`${base}/production/log`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'mark=%E5%A5%BD+ok&files=a%2Cb',
    });
    await fetch(`${base}/admin/menu/app`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8101', 'Access-Control-Request-Method': 'GET' },
    });
    await fetch(`${base}/__dev/health`);
    const entries = await journal(base);
    assert.deepEqual(
      entries.map((e) => [e.method, e.url, e.body]),
      [
        ['GET', '/version.json?x=a+b', ''],
        ['POST', '/production/log', 'mark=%E5%A5%BD+ok&files=a%2Cb'],
      ],
    );
    assert.deepEqual(
      (await journal(base, entries[0]!.seq)).map((e) => e.url),
      ['/production/log'],
    );

    await fetch(`${base}/__dev/journal`, { method: 'DELETE' });
    await fetch(`${base}/version.json`);
    const [next] = await journal(base);
    assert.ok(next!.seq > entries[1]!.seq);
  });
});

describe('update server', () => {
  test('the package arrives complete, in several paced chunks', async () => {
    const answer = await fetch(`${base}/telvane.apk`);
    assert.equal(answer.headers.get('content-type'), 'application/vnd.android.package-archive');
    assert.equal(Number(answer.headers.get('content-length')), settings.packageBytes);
    let reads = 0;
    let bytes = 0;
    for await (const chunk of answer.body!) {
      reads++;
      bytes += (chunk as Uint8Array).length;
    }
    assert.equal(bytes, settings.packageBytes);
    assert.ok(reads >= 5, `only ${reads} reads`);
  });
});

describe('CORS', () => {
  test('lets the app on another loopback port send the token request headers, and nobody else', async () => {
    const preflight = (origin: string) =>
      fetch(`${base}/auth/oauth/token`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,tenant_id,istoken',
        },
      });
    const allowed = await preflight('http://localhost:8101');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8101');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /TENANT_ID/);
    assert.equal((await preflight('http://example.com')).headers.get('access-control-allow-origin'), null);
  });
});
