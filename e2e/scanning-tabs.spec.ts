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

test('an order number scanned twice is sent twice and shown as the current one; the field is ready for the next', async ({ page, appStorage, backend }) => {
  await openOrderTab(page, appStorage);

  await scan(page, 'KD2612001');
  await expect(valueOf(page, '当前单号:')).toHaveValue('KD2612001');
  await expect(valueOf(page, '开单号:')).toHaveValue('');
  await scan(page, 'KD2612001');

  expect(await bodiesTo(backend, ORDER_SCAN, 2)).toEqual([{ ssfCode: 'KD2612001' }, { ssfCode: 'KD2612001' }]);
  await expect(field(page, '开单号:')).toHaveClass(/has-focus/);
});

test('a code typed by a scanner gun makes one request, and the next one typed while it runs is not lost', async ({ page, appStorage, backend }) => {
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

  test('an answer fills the supplier, the factory and the thumbnail; a refusal empties the two and keeps the picture', async ({ page }) => {
    await scan(page, 'TV-2301-A');
    await expect(valueOf(page, '当前货号:')).toHaveValue('TV-2301-A');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('东莞华美陶瓷厂');
    await expect(valueOf(page, '外发工厂:')).toHaveValue('佛山彩印包装厂');
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/vase-small.png`);

    await scan(page, 'HM-2311-B');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('南通家纺有限公司');
    // That item has no picture: the one before stays.
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/vase-small.png`);

    await scan(page, 'XX-0000-Z');
    await expect(topToastMessage(page)).toHaveText('货号不存在');
    await expect(valueOf(page, '当前货号:')).toHaveValue('XX-0000-Z');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('');
    await expect(valueOf(page, '外发工厂:')).toHaveValue('');
    await expect(thumbnail(page)).toHaveAttribute('src', `${backendUrl}/files/vase-small.png`);
  });

  test('two codes whose answers arrive the other way round leave the rows of the code taken last', async ({ page, backend }) => {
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

  test('"保存" sends the item code with the order id stored by the order scanned last, and hands the focus back', async ({ page, backend }) => {
    await scan(page, 'TV-2301-A');
    await expect(valueOf(page, '优胜厂:')).toHaveValue('东莞华美陶瓷厂');
    // An order scanned after the item tab was created: its id is the one the item belongs to.
    await page.locator('ion-tab-button[tab="drawTab"]').click();
    await scan(page, 'KD2612001');
    await expect(valueOf(page, '当前单号:')).toHaveValue('KD2612001');
    await openItemTab(page);
    await expect(valueOf(page, '当前货号:')).toHaveValue('TV-2301-A');

    await page.getByRole('button', { name: '保存' }).click();

    expect(await bodiesTo(backend, SAVE, 1)).toEqual([{ ssfCode: 'TV-2301-A', ssfId: 301 }]);
    await expect(topToastMessage(page)).toHaveText('保存成功');
    await expect(field(page, '货号:')).toHaveClass(/has-focus/);
  });

  test('"保存" before any item code sends no item code, and the order id null when none is stored', async ({ page, backend }) => {
    await page.getByRole('button', { name: '保存' }).click();

    expect(await bodiesTo(backend, SAVE, 1)).toEqual([{ ssfId: null }]);
    await expect(topToastMessage(page)).toHaveText('货号不能为空');
  });
});
