import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildStaticApp } from '../src/static-app.ts';

let workDir: string;
let app: FastifyInstance;
let base: string;

before(async () => {
  // root/www is served; root/secret.txt beside it must stay out of reach.
  workDir = mkdtempSync(join(tmpdir(), 'static-app-'));
  const www = join(workDir, 'www');
  mkdirSync(join(www, 'assets'), { recursive: true });
  writeFileSync(join(www, 'index.html'), '<app-root></app-root>');
  writeFileSync(join(www, 'main.js'), 'console.log(1)');
  writeFileSync(join(www, 'assets', 'logo 1.png'), 'png');
  writeFileSync(join(workDir, 'secret.txt'), 'secret');
  app = buildStaticApp(www);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
after(async () => {
  await app.close();
  rmSync(workDir, { recursive: true, force: true });
});

test('files are served with their type, every other path gets index.html, nothing outside the folder', async () => {
  const cases: Array<[path: string, type: string, body: string]> = [
    ['/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo%201.png', 'image/png', 'png'],
    ['/', 'text/html; charset=utf-8', '<app-root></app-root>'],
    ['/scanning/drawTab', 'text/html; charset=utf-8', '<app-root></app-root>'],
    ['/store-qc-scanning/12/34?x=1', 'text/html; charset=utf-8', '<app-root></app-root>'],
    ['/%2e%2e/secret.txt', 'text/html; charset=utf-8', '<app-root></app-root>'],
    ['/assets/..%2f..%2fsecret.txt', 'text/html; charset=utf-8', '<app-root></app-root>'],
  ];
  for (const [path, type, body] of cases) {
    const answer = await fetch(base + path);
    assert.equal(answer.status, 200, path);
    assert.equal(answer.headers.get('content-type'), type, path);
    assert.equal(await answer.text(), body, path);
  }
});
