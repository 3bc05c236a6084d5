import type { Page } from '@playwright/test';
import type { DevBackend } from './support/backend';
import { FakeCamera } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import { openSignedIn } from './support/signed-in';

const BIND = '/inventory/shelf/mobile/bind/sample';

function bindingPage(page: Page) {
  return {
    shelf: page.locator('ion-input').filter({ hasText: '货架:' }).locator('input'),
    code: page.locator('ion-input').filter({ hasText: '货号:' }).locator('input'),
    bind: page.locator('ion-button', { hasText: '绑 定' }),
    scanner: page.getByRole('button', { name: '扫码' }),
  };
}

async function openBinding(page: Page, appStorage: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, appStorage, '/store-sample-binding');
  const form = bindingPage(page);
  await expect(form.shelf).toBeFocused();
  return form;
}

async function sentBodies(backend: DevBackend): Promise<string[]> {
  return (await backend.journal()).filter((entry) => entry.url === BIND).map((entry) => entry.body);
}

test('a scanner gun fills the shelf, Enter moves on to the item number, "绑 定" binds the pair', async ({
  page,
  appStorage,
  backend,
}) => {
  const form = await openBinding(page, appStorage);

  await page.keyboard.type('B-02-01', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(form.code).toBeFocused();
  await page.keyboard.type('YP-2612-06', { delay: 5 });
  // Enter in the item-number field sends nothing.
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  expect(await sentBodies(backend)).toEqual([]);
  await form.bind.click();

  await expect(topToastMessage(page)).toHaveText('绑定成功');
  expect(await sentBodies(backend)).toEqual(['{"shelves":"B-02-01","code":"YP-2612-06"}']);
  await expect(form.shelf).toHaveValue('');
  await expect(form.code).toHaveValue('');
});

test('the camera fills an empty shelf field first, then the item number; after a binding the shelf again', async ({
  page,
  appStorage,
  backend,
}) => {
  const camera = await FakeCamera.install(page);
  const form = await openBinding(page, appStorage);
  await form.code.fill('typed first');

  await camera.shows('A-01-01');
  await form.scanner.click();
  await expect(form.shelf).toHaveValue('A-01-01', { timeout: 10_000 });
  await expect(form.code).toHaveValue('typed first');
  await expect(camera.dialog()).toBeHidden();
  // The field the camera filled has the focus, for a gun's next code.
  await expect(form.shelf).toBeFocused();
  await camera.shows('YP-2612-05');
  await form.scanner.click();
  await expect(form.code).toHaveValue('YP-2612-05', { timeout: 10_000 });
  await expect(form.code).toBeFocused();
  await form.bind.click();

  await expect(topToastMessage(page)).toHaveText('绑定成功');
  expect(await sentBodies(backend)).toEqual(['{"shelves":"A-01-01","code":"YP-2612-05"}']);
  await expect(form.shelf).toHaveValue('');
  await camera.shows('C-01-02');
  await form.scanner.click();
  await expect(form.shelf).toHaveValue('C-01-02', { timeout: 10_000 });
  await expect(form.code).toHaveValue('');

  // Cancelled with a shelf in place: the item number is emptied.
  await form.code.fill('TV-2301-A');
  await camera.showsNothing();
  await form.scanner.click();
  await camera.cancel();
  await expect(form.code).toHaveValue('');
  await expect(form.shelf).toHaveValue('C-01-02');
});

test("a refused binding shows the server's message and empties both fields", async ({ page, appStorage }) => {
  const form = await openBinding(page, appStorage);
  await form.shelf.fill('Z-99-99');
  await form.code.fill('TV-2301-A');

  await form.bind.click();

  await expect(topToastMessage(page)).toHaveText('货架不存在');
  await expect(form.shelf).toHaveValue('');
  await expect(form.code).toHaveValue('');
});

test('a binding that fails keeps both texts, so "绑 定" can be pressed again', async ({
  page,
  appStorage,
  backend,
}) => {
  const form = await openBinding(page, appStorage);
  await backend.schedule({ path: BIND, status: 503 });
  await form.shelf.fill('A-02-02');
  await form.code.fill('HM-2310-A');

  await form.bind.click();
  await expect(topToastMessage(page)).toHaveText('绑定失败');
  await expect(form.shelf).toHaveValue('A-02-02');
  await expect(form.code).toHaveValue('HM-2310-A');
  await expect(topToastMessage(page)).toHaveCount(0, { timeout: 3_000 });
  await form.bind.click();

  await expect(topToastMessage(page)).toHaveText('绑定成功');
  expect(await sentBodies(backend)).toEqual(Array(2).fill('{"shelves":"A-02-02","code":"HM-2310-A"}'));
});

test('with no shelf stored and nothing entered, "绑 定" sends two empty texts, never null', async ({
  page,
  appStorage,
  backend,
}) => {
  const form = await openBinding(page, appStorage);

  await form.bind.click();

  await expect(topToastMessage(page)).toHaveText('货号不能为空');
  expect(await sentBodies(backend)).toEqual(['{"shelves":"","code":""}']);
});
