import type { Page } from '@playwright/test';
import type { AppStorage } from './support/app-storage';
import type { DevBackend } from './support/backend';
import {
  deletedIds,
  formFields,
  logsOnServer,
  logText,
  pictureUrl,
  productGroups,
  removeThumbnail,
  requestsMatching,
  saveButton,
  sentRequests,
  takePhoto,
  thumbnailSources,
  thumbnailUrl,
  untilSent,
} from './support/detail-page';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import { viewerPicture } from './support/photo-viewer';
import { openSignedIn } from './support/signed-in';

// Order 801 (YP2608001) has two products: 1001 with one QA log entry (7101), 1002 with two (7102 shown, 7105).
const LOG_POST = '/production/samples/mobile/qalog';
const productLog = (sdpId: number) => `/production/samples/mobile/qalog/${sdpId}`;
const stored = { sdId: 801, sdDocument: 'YP2608001' };

async function openOrder(page: Page, appStorage: AppStorage): Promise<void> {
  await openSignedIn(page, appStorage, '/sample-detail', { stored });
  const groups = productGroups(page);
  await expect(groups).toHaveCount(2);
  await expect(logText(groups.nth(1))).toHaveValue('锅铲重打样：颜色已对版，手柄加厚');
}

/** Which products' posts went out, by their `sdpId`, in arrival order. */
async function postedProducts(backend: DevBackend): Promise<string[]> {
  return (await requestsMatching(backend, 'POST', LOG_POST)).map((post) =>
    new URLSearchParams(post.body).get('sdpId')!,
  );
}

test('opened with the stored keys: the order number, both products with their first picture and their QA logs', async ({
  page,
  appStorage,
  backend,
}) => {
  await openOrder(page, appStorage);

  await expect(page.locator('ion-router-outlet ion-title')).toHaveText('样品单详情');
  await expect(page.getByLabel('样品单号：')).toHaveValue('YP2608001');
  await expect(page.getByText('下单人：')).toHaveCount(0);
  const [first, second] = [productGroups(page).nth(0), productGroups(page).nth(1)];
  await expect(first.locator('ion-item-divider')).toHaveText('样品单');
  await expect(first.locator('img.product-picture')).toHaveAttribute('src', thumbnailUrl('vase'));
  await expect(second.locator('img.product-picture')).toHaveAttribute('src', thumbnailUrl('board'));
  await expect(second.getByLabel('我司货号：')).toHaveValue('KT-2305-B');
  await expect(second.getByLabel('客户货号：')).toHaveValue('IK-30201');
  await expect(second.getByLabel('中文品名：')).toHaveValue('硅胶锅铲');
  await expect(logText(first)).toHaveValue('花瓶样品口沿打磨光滑，可寄客户');
  expect(await thumbnailSources(first)).toEqual([pictureUrl('vase')]);
  expect(await thumbnailSources(second)).toEqual([pictureUrl('board'), pictureUrl('candle')]);
  expect(await sentRequests(backend)).toEqual([
    'GET /production/samples/mobile/801',
    `GET ${productLog(1001)}`,
    `GET ${productLog(1002)}`,
  ]);

  await second.locator('img.product-picture').click();
  await expect(viewerPicture(page)).toHaveAttribute('src', pictureUrl('board'));
});

test('a product without a picture shows none', async ({ page, appStorage }) => {
  await openSignedIn(page, appStorage, '/sample-detail', { stored: { sdId: 805, sdDocument: 'YP2608005' } });
  const groups = productGroups(page);
  await expect(groups).toHaveCount(3);
  await expect(groups.nth(0).getByLabel('我司货号：')).toHaveValue('TV-2404-B');
  await expect(groups.nth(0).locator('img.product-picture')).toHaveCount(0);
  await expect(groups.nth(1).locator('img.product-picture')).toHaveAttribute('src', thumbnailUrl('flask'));
});

test('"保存" sends every product\'s form in one pass, then deletes each product\'s old entries', async ({
  page,
  appStorage,
  backend,
}) => {
  await openOrder(page, appStorage);
  const second = productGroups(page).nth(1);
  const photo = await takePhoto(page, second);
  await expect.poll(() => thumbnailSources(second)).toHaveLength(3);
  await removeThumbnail(second, 1);
  await expect.poll(() => thumbnailSources(second)).toEqual([pictureUrl('board'), `data:image/png;base64,${photo}`]);
  await backend.clearJournal();
  // The first post is held: the second product's goes out without waiting for it.
  await backend.schedule({ path: LOG_POST, method: 'POST', times: 1, delayMs: 3000 });

  await saveButton(page).click();

  await untilSent(backend, 'POST', LOG_POST, 2, 2000);
  expect(await deletedIds(backend)).toEqual([]);
  const posts = await requestsMatching(backend, 'POST', LOG_POST);
  const bySdpId = new Map(posts.map((post) => [new URLSearchParams(post.body).get('sdpId'), formFields(post)]));
  expect(bySdpId.get('1001')).toEqual([
    ['sdpId', '1001'],
    ['mark', '花瓶样品口沿打磨光滑，可寄客户'],
    ['files', pictureUrl('vase')],
  ]);
  expect(bySdpId.get('1002')).toEqual([
    ['sdpId', '1002'],
    ['mark', '锅铲重打样：颜色已对版，手柄加厚'],
    ['files', `${pictureUrl('board')},${photo}`],
  ]);

  await untilSent(backend, 'GET', productLog(1001), 1);
  await untilSent(backend, 'GET', productLog(1002), 1);
  expect((await deletedIds(backend)).sort()).toEqual(['7101', '7102', '7105']);
  expect(await logsOnServer(productLog(1001))).toHaveLength(1);
  const [log] = await logsOnServer(productLog(1002));
  expect(await logsOnServer(productLog(1002))).toHaveLength(1);
  expect(log!.picture.split(',')[0]).toBe(pictureUrl('board'));
});

for (const { name, fault, toast } of [
  { name: 'a failed post', fault: { status: 500 }, toast: '保存失败' },
  { name: 'a refused post', fault: { refuse: '样品日志暂停写入' }, toast: '样品日志暂停写入' },
]) {
  test(`${name} does not stop the other product, and its product keeps its old log`, async ({
    page,
    appStorage,
    backend,
  }) => {
    await openOrder(page, appStorage);
    await backend.clearJournal();
    await backend.schedule({ path: LOG_POST, method: 'POST', times: 1, ...fault });

    await saveButton(page).click();

    await expect(topToastMessage(page).filter({ hasText: toast })).toHaveCount(1);
    await untilSent(backend, 'POST', LOG_POST, 2);
    // Whichever post arrived first met the fault: that product's entries stay, the other's are replaced.
    const [refusedProduct, savedProduct] = await postedProducts(backend);
    const oldIds: Record<string, string[]> = { '1001': ['7101'], '1002': ['7102', '7105'] };
    await untilSent(backend, 'GET', productLog(Number(savedProduct)), 1);
    expect((await deletedIds(backend)).sort()).toEqual(oldIds[savedProduct!]);
    expect((await logsOnServer(productLog(Number(refusedProduct)))).map((log) => String(log.id))).toEqual(
      oldIds[refusedProduct!],
    );
    expect(await logsOnServer(productLog(Number(savedProduct)))).toHaveLength(1);
  });
}

test('a press of "保存" while a save runs sends nothing; after it, "保存" replaces the log again', async ({
  page,
  appStorage,
  backend,
}) => {
  await openOrder(page, appStorage);
  await backend.clearJournal();
  await backend.schedule({ path: productLog(1002), method: 'GET', times: 1, delayMs: 2000 });

  await saveButton(page).click();
  await untilSent(backend, 'GET', productLog(1002), 1);
  // The read's overlay holds taps off; a press that gets through between two overlays is ignored.
  await expect(page.locator('ion-loading')).not.toHaveCount(0);
  await saveButton(page).dispatchEvent('click');
  await untilSent(backend, 'GET', productLog(1001), 1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  expect(await postedProducts(backend)).toHaveLength(2);

  await saveButton(page).click();
  await untilSent(backend, 'GET', productLog(1002), 2);
  await untilSent(backend, 'GET', productLog(1001), 2);
  expect(await postedProducts(backend)).toHaveLength(4);
  const ids = await deletedIds(backend);
  expect(ids.slice(0, 3).sort()).toEqual(['7101', '7102', '7105']);
  expect(ids.slice(3)).toHaveLength(2);
  expect(ids.slice(3)).not.toEqual(expect.arrayContaining(['7101']));
  expect((await logsOnServer(productLog(1001))).length + (await logsOnServer(productLog(1002))).length).toBe(2);
});

test('a note without a photo and photos without a note are posted and shown again on the next visit; an emptied block clears the log', async ({
  page,
  appStorage,
  backend,
}) => {
  await openOrder(page, appStorage);
  const [first, second] = [productGroups(page).nth(0), productGroups(page).nth(1)];
  await removeThumbnail(first, 0);
  await logText(first).fill('复检：杯口无毛刺');
  await logText(second).fill('');
  await backend.clearJournal();

  await saveButton(page).click();

  await untilSent(backend, 'GET', productLog(1001), 1);
  await untilSent(backend, 'GET', productLog(1002), 1);
  const posts = new Map(
    (await requestsMatching(backend, 'POST', LOG_POST)).map((post) => [
      new URLSearchParams(post.body).get('sdpId'),
      formFields(post),
    ]),
  );
  expect(posts.get('1001')).toEqual([
    ['sdpId', '1001'],
    ['mark', '复检：杯口无毛刺'],
    ['files', ''],
  ]);
  expect(posts.get('1002')).toEqual([
    ['sdpId', '1002'],
    ['mark', ''],
    ['files', `${pictureUrl('board')},${pictureUrl('candle')}`],
  ]);
  expect((await deletedIds(backend)).sort()).toEqual(['7101', '7102', '7105']);
  await expect(topToastMessage(page).filter({ hasText: '保存成功' }).first()).toBeVisible();

  await page.reload();
  await expect(productGroups(page)).toHaveCount(2);
  await expect(logText(first)).toHaveValue('复检：杯口无毛刺');
  await expect(logText(second)).toHaveValue('');
  await expect.poll(() => thumbnailSources(second)).toEqual([pictureUrl('board'), pictureUrl('candle')]);
  expect(await thumbnailSources(first)).toEqual([]);

  // Neither a note nor a photo left: the log goes, and nothing is posted for it.
  await logText(first).fill('');
  await backend.clearJournal();
  await saveButton(page).click();
  await untilSent(backend, 'GET', productLog(1001), 1);
  await untilSent(backend, 'GET', productLog(1002), 1);
  expect(await postedProducts(backend)).toEqual(['1002']);
  expect(await logsOnServer(productLog(1001))).toEqual([]);

  await page.reload();
  await expect(logText(second)).toHaveValue('');
  await expect.poll(() => thumbnailSources(second)).toHaveLength(2);
  await expect(logText(first)).toHaveValue('');
  expect(await thumbnailSources(first)).toEqual([]);
});
