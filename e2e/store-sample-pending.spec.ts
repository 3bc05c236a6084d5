import type { Locator, Page } from '@playwright/test';
import type { DevBackend } from './support/backend';
import { FakeCamera } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert, expectAlert, topToastMessage } from './support/overlays';
import { cardField, expectListQueries, scrollToEnd } from './support/record-lists';
import { gunScan } from './support/scanner-gun';
import { openSignedIn } from './support/signed-in';

const PENDING = '/inventory/shelf/mobile/pending';
const LOOKUP = '/inventory/shelf/mobile/code';
const LEND = '/inventory/shelf/mobile/lend';

// The samples waiting for preparation, in the backend's order.
const firstPending = [
  'TV-2301-A',
  'KT-2305-A',
  'HM-2311-B',
  'HM-2312-A',
  'HM-2402-C',
  'TV-2404-B',
  'HM-2405-A',
  'HM-2407-B',
  'HM-2408-A',
  'KT-2410-A',
];

function cards(page: Page): Locator {
  return page.locator('.sample-card');
}

function scanField(page: Page): Locator {
  return page.locator('ion-input').filter({ hasText: '样品扫描备样：' }).locator('input');
}

async function openPending(page: Page, appStorage: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, appStorage, '/store-sample-pending');
  await expect(cards(page)).toHaveCount(10);
}

/** The URLs of the requests to `path`, in order. */
async function urlsTo(backend: DevBackend, method: string, path: string): Promise<string[]> {
  return (await backend.journal())
    .filter((entry) => entry.method === method && entry.url.startsWith(`${path}?`))
    .map((entry) => entry.url);
}

test("a scanner gun's code prepares the sample: looked up, lent, and the list shows it gone", async ({
  page,
  appStorage,
  backend,
}) => {
  await openPending(page, appStorage);
  await expect(cards(page).first().locator('.lend-name')).toHaveText('未借出');
  await expect(cardField(cards(page).first(), '状态：')).toHaveValue('正常');

  await scanField(page).click();
  await page.keyboard.type('TV-2301-A', { delay: 5 });
  await page.keyboard.press('Enter');

  await expectAlert(page, { message: '操作成功', buttons: ['确定'] });
  expect(await urlsTo(backend, 'GET', LOOKUP)).toEqual([`${LOOKUP}?code=TV-2301-A`]);
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=TV-2301-A`]);
  await expectListQueries(backend, PENDING, ['1&10', '1&10']);
  await answerAlert(page, '确定');
  await expect(cardField(cards(page).first(), '货号：')).toHaveValue('KT-2305-A');
  // The scanned code stays in the field, and so does the focus: the gun's next code replaces it.
  await expect(scanField(page)).toHaveValue('TV-2301-A');
  await expect(scanField(page)).toBeFocused();
  await page.keyboard.type('KT-2305-A', { delay: 5 });
  await page.keyboard.press('Enter');

  await expectAlert(page, { message: '操作成功', buttons: ['确定'] });
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=TV-2301-A`, `${LEND}?code=KT-2305-A`]);
});

test('the item number lent is the one the backend found, not the text scanned', async ({
  page,
  appStorage,
  backend,
}) => {
  await openPending(page, appStorage);
  const found = {
    code: 0,
    msg: 'success',
    data: { id: 5, shelves: 'A-01-03', code: 'KT-2305-A', active: 1, lend: 0, count: 4 },
  };
  await backend.schedule({ path: LOOKUP, body: JSON.stringify(found) });

  await scanField(page).fill('kt2305a');

  await expectAlert(page, { message: '操作成功', buttons: ['确定'] });
  expect(await urlsTo(backend, 'GET', LOOKUP)).toEqual([`${LOOKUP}?code=kt2305a`]);
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=KT-2305-A`]);
});

test('an item number the backend does not know: its message, nothing lent, no reload', async ({
  page,
  appStorage,
  backend,
}) => {
  await openPending(page, appStorage);

  await scanField(page).fill('XX-0000-Z');

  await expect(topToastMessage(page)).toHaveText('样品不存在');
  await page.waitForTimeout(500);
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([]);
  await expectListQueries(backend, PENDING, ['1&10']);
  await expect(alertOnScreen(page)).toHaveCount(0);
});

test("a gun's re-scan of the same code after a refusal runs the flow again", async ({ page, appStorage, backend }) => {
  await backend.schedule({ path: LOOKUP, times: 1, refuse: '系统繁忙，请重新扫描' });
  await openPending(page, appStorage);
  await scanField(page).click();
  await gunScan(page, 'TV-2301-A');
  await expect(topToastMessage(page)).toHaveText('系统繁忙，请重新扫描');
  await expect(scanField(page)).toHaveValue('TV-2301-A');
  await expect(scanField(page)).toBeFocused();

  await gunScan(page, 'TV-2301-A');

  await expectAlert(page, { message: '操作成功', buttons: ['确定'] });
  expect(await urlsTo(backend, 'GET', LOOKUP)).toEqual([`${LOOKUP}?code=TV-2301-A`, `${LOOKUP}?code=TV-2301-A`]);
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=TV-2301-A`]);
  await expect(scanField(page)).toHaveValue('TV-2301-A');
});

test('a sample already lent is lent again: the refusal is shown and the list reloaded', async ({
  page,
  appStorage,
  backend,
}) => {
  await openPending(page, appStorage);

  await scanField(page).fill('TV-2301-B');

  await expectAlert(page, { message: '该样品已借出', buttons: ['确定'] });
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=TV-2301-B`]);
  await expectListQueries(backend, PENDING, ['1&10', '1&10']);
});

test('"备样完成" lends the item number the card shows, also when edited', async ({ page, appStorage, backend }) => {
  await openPending(page, appStorage);
  const second = cards(page).nth(1);
  // An item number with characters that would break a query string.
  await cardField(second, '货号：').fill('TV&HOME-01');

  await second.locator('ion-button', { hasText: '备样完成' }).click();

  await expectAlert(page, { message: '操作成功', buttons: ['确定'] });
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=TV%26HOME-01`]);
  expect(await urlsTo(backend, 'GET', LOOKUP)).toEqual([]);
  await expectListQueries(backend, PENDING, ['1&10', '1&10']);
  await answerAlert(page, '确定');
  await expect(cardField(cards(page).nth(1), '货号：')).toHaveValue('KT-2305-A');
});

test("the camera's code goes into the scan field and prepares the sample; a cancelled scan empties the field", async ({
  page,
  appStorage,
  backend,
}) => {
  const camera = await FakeCamera.install(page);
  await openPending(page, appStorage);

  await camera.shows('KD-88#2');
  await page.getByRole('button', { name: '扫码' }).click();

  await expect(scanField(page)).toHaveValue('KD-88#2', { timeout: 10_000 });
  await expectAlert(page, { message: '操作成功', buttons: ['确定'] });
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=KD-88%232`]);
  await answerAlert(page, '确定');
  await expect(scanField(page)).toBeFocused();

  // The same code again is a scan of its own: looked up and lent again, which the backend refuses.
  await page.getByRole('button', { name: '扫码' }).click();
  await expectAlert(page, { message: '该样品已借出', buttons: ['确定'] });
  expect(await urlsTo(backend, 'PUT', LEND)).toEqual([`${LEND}?code=KD-88%232`, `${LEND}?code=KD-88%232`]);
  await answerAlert(page, '确定');

  await camera.showsNothing();
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(camera.dialog()).toBeVisible();
  await camera.cancel();
  await expect(scanField(page)).toHaveValue('');
  // The empty text is looked up as it stands; the backend refuses it.
  await expect(topToastMessage(page)).toHaveText('样品不存在');
  expect(await urlsTo(backend, 'GET', LOOKUP)).toEqual([
    `${LOOKUP}?code=KD-88%232`,
    `${LOOKUP}?code=KD-88%232`,
    `${LOOKUP}?code=`,
  ]);
});

test('one load-more brings the last four pending samples and switches load-more off', async ({
  page,
  appStorage,
  backend,
}) => {
  await openPending(page, appStorage);
  for (const [index, code] of firstPending.entries())
    await expect(cardField(cards(page).nth(index), '货号：')).toHaveValue(code);

  await scrollToEnd(page);

  await expect(cards(page)).toHaveCount(14);
  await expectListQueries(backend, PENDING, ['1&10', '1&20']);
  await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
});
