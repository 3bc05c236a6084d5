import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { request } from '@playwright/test';
import { backendUrl } from './support/addresses';
import { admin } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert, expectAlert, loadingMessage } from './support/overlays';
import { storedSessionOf } from './support/session';
import { menuFoot, openSideMenu } from './support/side-menu';
import type { DevBackend } from './support/backend';

function serveVersion(backend: DevBackend, version: unknown) {
  return backend.schedule({
    path: '/version.json',
    body: JSON.stringify({ version }),
    contentType: 'application/json',
  });
}

function offerOf(version: string) {
  return { header: '升级!', message: `发现新版本(${version}),是否立即升级？`, buttons: ['取消', '确认'] };
}

function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

test.describe('update offer', () => {
  for (const { served, shown } of [
    { served: '9.9.9', shown: '9.9.9' },
    { served: ' 9.9.9 ', shown: '9.9.9' },
    { served: '0.9.0', shown: '0.9.0' }, // older versions are offered too
  ]) {
    test(`a version file announcing "${served}" offers ${shown}`, async ({ page, backend }) => {
      await serveVersion(backend, served);
      await page.goto('/login');
      await expectAlert(page, offerOf(shown));
    });
  }

  for (const { name, fault } of [
    { name: 'the installed version with blanks around it', fault: { body: JSON.stringify({ version: ' 1.0.0 ' }) } },
    { name: 'an HTTP error', fault: { status: 500, body: 'down' } },
    { name: 'an answer that is not JSON', fault: { body: '<html>', contentType: 'text/html' } },
  ]) {
    test(`${name} from the version file offers nothing`, async ({ page, backend }) => {
      await backend.schedule({ path: '/version.json', ...fault });
      await page.goto('/login');
      await backend.requestsTo('GET', '/version.json');
      await openSideMenu(page);
      await expect(menuFoot(page)).toHaveText('1.0.0(测试版)');
      await page.waitForTimeout(1_000);
      await expect(alertOnScreen(page)).toHaveCount(0);
    });
  }

  test('"确认" shows the download progress and hands the whole package over', async ({ page, backend }) => {
    await serveVersion(backend, '9.9.9');
    await page.goto('/login');
    await expectAlert(page, offerOf('9.9.9'));

    const download = page.waitForEvent('download');
    await answerAlert(page, '确认');
    await expect(loadingMessage(page)).toHaveText(/^下载进度：\d{1,3}%$/);
    const handedOver = await download;

    expect(handedOver.suggestedFilename()).toBe('app-debug.apk');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backend.requestsTo('GET', '/telvane.apk');
    const api = await request.newContext({ baseURL: backendUrl });
    const served = await (await api.get('/telvane.apk')).body();
    await api.dispose();
    const saved = await readFile(await handedOver.path());
    expect(sha256(saved)).toBe(sha256(served));
  });

  test('"取消" clears the storage and leaves the app', async ({ page, backend, appStorage }) => {
    await appStorage.set({ ...(await storedSessionOf(admin)), storeList: [{ sscId: 1 }] });
    await serveVersion(backend, '9.9.9');
    await page.goto('/login');
    await expectAlert(page, offerOf('9.9.9'));

    await alertOnScreen(page).locator('button.alert-button', { hasText: '取消' }).click();

    await expect(page).toHaveURL('about:blank');
    await expect.poll(() => appStorage.all()).toEqual({});
  });
});
