import type { Locator, Page } from '@playwright/test';
import { backendUrl } from './support/addresses';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert, expectAlert, topToastMessage } from './support/overlays';
import { viewerPicture } from './support/photo-viewer';
import { cardField, expectListQueries, scrollToEnd } from './support/record-lists';
import { openSignedIn } from './support/signed-in';

const PENDING = '/inventory/warehouse/mobile/pending';
const PREPARE = '/inventory/warehouse/mobile/prepare';

function cards(page: Page): Locator {
  return page.locator('.goods-card');
}

async function openPending(page: Page, appStorage: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, appStorage, '/warehouse-manage-pending');
  await expect(cards(page)).toHaveCount(10);
}

test('"备货完成" sends the line\'s key whatever was typed into its card, and the line leaves the list', async ({
  page,
  appStorage,
  backend,
}) => {
  await openPending(page, appStorage);
  const first = cards(page).first();
  const shown: Array<[string, string]> = [
    ['中文名：', '陶瓷花瓶'],
    ['我司货号：', 'TV-2301-A'],
    ['检验数量：', '24'],
    ['检验箱数：', '3'],
    ['位置：', 'A-01-01'],
    ['验货QC：', '质检员小王'],
  ];
  for (const [label, value] of shown) await expect(cardField(first, label)).toHaveValue(value);
  await cardField(first, '中文名：').fill('改过的名字');
  await cardField(first, '我司货号：').fill('XX-1');

  await first.locator('ion-button', { hasText: '备货完成' }).click();

  const [sent] = await backend.requestsTo('PUT', PREPARE);
  expect(sent!.url).toBe(`${PREPARE}?sscId=501&pId=31`);
  expect(sent!.body).toBe('{}');
  await expectAlert(page, { message: '备货完成', buttons: ['确定'] });
  await expectListQueries(backend, PENDING, ['1&10', '1&10']);
  await answerAlert(page, '确定');
  await expect(cardField(cards(page).first(), '我司货号：')).toHaveValue('HM-2312-A');
});

test("a refused mark shows the server's message and reloads the list", async ({ page, appStorage, backend }) => {
  await openPending(page, appStorage);
  await backend.schedule({ path: PREPARE, refuse: '该货物不在待备货列表中' });

  await cards(page).nth(1).locator('ion-button', { hasText: '备货完成' }).click();

  await expectAlert(page, { message: '该货物不在待备货列表中', buttons: ['确定'] });
  await expectListQueries(backend, PENDING, ['1&10', '1&10']);
});

test('a mark that fails shows "保存失败" and asks for no list', async ({ page, appStorage, backend }) => {
  await openPending(page, appStorage);
  await backend.schedule({ path: PREPARE, status: 500 });

  await cards(page).first().locator('ion-button', { hasText: '备货完成' }).click();

  await expect(topToastMessage(page)).toHaveText('保存失败');
  await page.waitForTimeout(500);
  await expectListQueries(backend, PENDING, ['1&10']);
  await expect(alertOnScreen(page)).toHaveCount(0);
});

test('one load-more brings the last three lines and switches load-more off; a thumbnail shows its picture large', async ({
  page,
  appStorage,
  backend,
}) => {
  await openPending(page, appStorage);

  await scrollToEnd(page);

  await expect(cards(page)).toHaveCount(13);
  await expectListQueries(backend, PENDING, ['1&10', '1&20']);
  await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

  await cards(page).first().locator('img.thumbnail').click();
  await expect(viewerPicture(page)).toHaveAttribute('src', `${backendUrl}/files/vase.png`);
});
