import type { Page } from '@playwright/test';
import { backendUrl } from './support/addresses';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import { openSignedIn } from './support/signed-in';

const ORDER_SCAN = '/production/sample/factory/';
const ITEM_SCAN = '/production/sample/factory/pCode';
const SAVE = '/production/sample/factory/details/';

const field = (page: Page, label: string) => page.locator(`ion-input[label="${label}"]`);
const valueOf = (page: Page, label: string) => field(page, label).locator('input');
const thumbnail = (page: Page) => page.locator('app-infotab .thumbnail img');
/** A request toast with this text, also while the toast before it is still on its way out. */
const toastWith = (page: Page, text: string) => topToastMessage(page).filter({ hasText: text });

/** Types a code as a scanner gun does: a few milliseconds a character, then Enter. */
async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

async function bodiesTo(backend: DevBackend, path: string, atLeast: number): Promise<unknown[]> {
  const requests = await backend.requestsTo('POST', path, { atLeast });
  return requests.map((request) => JSON.parse(request.body));
}

async function openOrderTab(page: Page, appStorage: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, appStorage, '/scanning');
  await expect(page).toHaveURL(/\/scanning\/drawTab$/);
  await expect(field(page, '开单号:')).toHaveClass(/has-focus/);
}

async function openItemTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="infoTab"]').click();
  await expect(field(page, '货号:')).toHaveClass(/has-focus/);
}

async function openOrderNumberTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="drawTab"]').click();
  await expect(field(page, '开单号:')).toHaveClass(/has-focus/);
}

/** Waits until the backend has received `count` requests to `path` and the app has all their answers. */
async function answered(page: Page, backend: DevBackend, path: string, count: number): Promise<void> {
  await backend.requestsTo('POST', path, { atLeast: count });
  // The request overlay is up before the request goes out and down once its answer is in.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5_000 });
}

/** Scans an order number on its tab and waits for its answer; `count` order numbers have been scanned by then. */
async function takeOrder(page: Page, backend: DevBackend, order: string, count: number): Promise<void> {
  await openOrderNumberTab(page);
  await scan(page, order);
  await expect(valueOf(page, '当前单号:')).toHaveValue(order);
  await answered(page, backend, ORDER_SCAN, count);
}

/** Scans an item code on the item tab and presses "保存"; gives the body of save number `count`. */
async function saveItem(page: Page, backend: DevBackend, count: number): Promise<unknown> {
  await openItemTab(page);
  await scan(page, 'TV-2301-A');
  await expect(valueOf(page, '优胜厂:')).toHaveValue('东莞华美陶瓷厂');
  await page.getByRole('button', { name: '保存' }).click();
  return (await bodiesTo(backend, SAVE, count))[count - 1];
}

test('an order number scanned twice is sent twice and shown as the current one; the field is ready for the next', async ({
  page,
  appStorage,
  backend,
}) => {
  await openOrderTab(page, appStorage);

  await scan(page, 'KD2612001');
  await expect(valueOf(page, '当前单号:')).toHaveValue('KD2612001');
  await expect(valueOf(page, '开单号:')).toHaveValue('');
  await scan(page, 'KD2612001');

  expect(await bodiesTo(backend, ORDER_SCAN, 2)).toEqual([{ ssfCode: 'KD2612001' }, { ssfCode: 'KD2612001' }]);
  await expect(field(page, '开单号:')).toHaveClass(/has-focus/);
});

test('a code typed by a scanner gun makes one request, and the next one typed while it runs is not lost', async ({
  page,
  appStorage,
  backend,
}) => {
  await backend.schedule({ path: ORDER_SCAN, times: 1, delayMs: 800 });
  await openOrderTab(page, appStorage);

  await page.keyboard.type('KD2612001', { delay: 5 });
  // No Enter: the code is taken once the text rests.
  await expect(page.locator('ion-loading')).toBeVisible();
  await scan(page, 'KD2612002');

  expect(await bodiesTo(backend, ORDER_SCAN, 2)).toEqual([{ ssfCode: 'KD2612001' }, { ssfCode: 'KD2612002' }]);
  await expect(valueOf(page, '当前单号:')).toHaveValue('KD2612002');
});

test.describe('item codes', () => {
  test.beforeEach(async ({ page, appStorage }) => {
    await openOrderTab(page, appStorage);
    await openItemTab(page);
  });

  test('an answer fills the supplier, the factory and the thumbnail; an item without pictures and a refused one show no picture', async ({
    page,
  }) => {
    await scan(page, 'TV-2301-A');
    await expect(valueOf(page, '当前货号:')).toHaveValue('TV-2301-A');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('东莞华美陶瓷厂');
    await expect(valueOf(page, '外发工厂:')).toHaveValue('佛山彩印包装厂');
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/vase-small.png`);

    // That item has no picture: the one before would pass for its own.
    await scan(page, 'HM-2311-B');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('南通家纺有限公司');
    await expect(thumbnail(page)).toHaveCount(0);

    await scan(page, 'KT-2305-A');
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/board-small.png`);
    await scan(page, 'XX-0000-Z');
    await expect(topToastMessage(page)).toHaveText('货号不存在');
    await expect(valueOf(page, '当前货号:')).toHaveValue('XX-0000-Z');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('');
    await expect(valueOf(page, '外发工厂:')).toHaveValue('');
    await expect(thumbnail(page)).toHaveCount(0);
  });

  test('a failed item code request changes nothing but the current code', async ({ page, backend }) => {
    await scan(page, 'TV-2301-A');
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/vase-small.png`);
    await backend.schedule({ path: ITEM_SCAN, times: 1, status: 500 });

    await scan(page, 'KT-2305-A');

    await expect(topToastMessage(page)).toHaveText('获取数据失败');
    await expect(valueOf(page, '当前货号:')).toHaveValue('KT-2305-A');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('东莞华美陶瓷厂');
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/vase-small.png`);
  });

  test('two codes whose answers arrive the other way round leave the rows of the code taken last', async ({
    page,
    backend,
  }) => {
    await backend.schedule({ path: ITEM_SCAN, times: 1, delayMs: 1200 });
    await scan(page, 'TV-2301-A');
    await expect(page.locator('ion-loading')).toBeVisible();
    await scan(page, 'KT-2305-A');

    await expect(valueOf(page, '优胜厂:')).toHaveValue('福建竹韵家居用品厂');
    await backend.requestsTo('POST', ITEM_SCAN, { atLeast: 2 });
    // The slow answer for the first code has come and gone by now.
    await page.waitForTimeout(1500);
    await expect(valueOf(page, '优胜厂:')).toHaveValue('福建竹韵家居用品厂');
    await expect(valueOf(page, '当前货号:')).toHaveValue('KT-2305-A');
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/board-small.png`);
  });

  test('"保存" sends the item code with the order id stored by the order scanned last, and hands the focus back', async ({
    page,
    backend,
  }) => {
    await scan(page, 'TV-2301-A');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('东莞华美陶瓷厂');
    // An order scanned after the item tab was created: its id is the one the item belongs to.
    await openOrderNumberTab(page);
    await scan(page, 'KD2612001');
    await expect(valueOf(page, '当前单号:')).toHaveValue('KD2612001');
    await answered(page, backend, ORDER_SCAN, 1);
    await openItemTab(page);
    await expect(valueOf(page, '当前货号:')).toHaveValue('TV-2301-A');

    await page.getByRole('button', { name: '保存' }).click();

    expect(await bodiesTo(backend, SAVE, 1)).toEqual([{ ssfCode: 'TV-2301-A', ssfId: 301 }]);
    await expect(topToastMessage(page)).toHaveText('保存成功');
    await expect(field(page, '货号:')).toHaveClass(/has-focus/);
  });

  test('"保存" before any item code sends no item code, and the order id null when none is stored', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: '保存' }).click();

    expect(await bodiesTo(backend, SAVE, 1)).toEqual([{ ssfId: null }]);
    await expect(topToastMessage(page)).toHaveText('货号不能为空');
  });
});

test.describe('the order an item is saved under', () => {
  test.beforeEach(async ({ page, appStorage }) => {
    await openOrderTab(page, appStorage);
    await openItemTab(page);
  });

  for (const { name, fault, toast } of [
    { name: 'fails', fault: { status: 500 }, toast: '获取数据失败' },
    // The server's reason, so the worker scans the order again before the items.
    { name: 'is refused', fault: { refuse: '开单号已作废' }, toast: '开单号已作废' },
  ]) {
    test(`an order number whose request ${name} says so and leaves no order: the next item goes with none, never the order before`, async ({
      page,
      backend,
    }) => {
      await takeOrder(page, backend, 'KD2612001', 1);
      expect(await saveItem(page, backend, 1)).toEqual({ ssfCode: 'TV-2301-A', ssfId: 301 });
      await expect(topToastMessage(page)).toHaveText('保存成功');

      await backend.schedule({ path: ORDER_SCAN, times: 1, ...fault });
      await takeOrder(page, backend, 'KD2612002', 2);
      await expect(toastWith(page, toast)).toBeVisible();

      expect(await saveItem(page, backend, 2)).toEqual({ ssfCode: 'TV-2301-A', ssfId: null });
      await expect(toastWith(page, '开单号不存在，请先扫描开单号')).toBeVisible();
    });
  }

  test('of two order numbers whose answers arrive the other way round, the item goes with the one taken last', async ({
    page,
    backend,
  }) => {
    await openOrderNumberTab(page);
    await backend.schedule({ path: ORDER_SCAN, times: 1, delayMs: 1_200 });
    await scan(page, 'KD2612001');
    await expect(page.locator('ion-loading')).toBeVisible();
    await scan(page, 'KD2612002');
    await expect(valueOf(page, '当前单号:')).toHaveValue('KD2612002');
    // Both answers in, the slow one for the first number last.
    await answered(page, backend, ORDER_SCAN, 2);

    await openItemTab(page);
    await scan(page, 'TV-2301-A');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('东莞华美陶瓷厂');
    await page.getByRole('button', { name: '保存' }).click();

    expect(await bodiesTo(backend, SAVE, 1)).toEqual([{ ssfCode: 'TV-2301-A', ssfId: 302 }]);
    await expect(topToastMessage(page)).toHaveText('保存成功');
  });
});
