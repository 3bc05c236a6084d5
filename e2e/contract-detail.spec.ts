import type { Page } from '@playwright/test';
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
  thumbnails,
  thumbnailSources,
  thumbnailUrl,
  untilSent,
} from './support/detail-page';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import { viewerCloseButton, viewerPicture } from './support/photo-viewer';
import { openSignedIn } from './support/signed-in';
import type { AppStorage } from './support/app-storage';

// Contract 514 (HT2610004) has two lines: 42 with one QA log entry (7009), 43 with two (7010 shown, 7011).
const LOG_POST = '/inventory/qa/mobile/qalog';
const lineLog = (pid: number) => `/inventory/qa/mobile/qalog/514/${pid}`;

async function openContract(page: Page, appStorage: AppStorage): Promise<void> {
  await openSignedIn(page, appStorage, '/contract-detail', { stored: { sscId: 514 } });
  const groups = productGroups(page);
  await expect(groups).toHaveCount(2);
  await expect(logText(groups.nth(1))).toHaveValue('杯口包边已重做，复检合格');
}

test('opened with the stored key: both lines with their first picture, their numbers and their QA logs', async ({
  page,
  appStorage,
  backend,
}) => {
  await openContract(page, appStorage);

  await expect(page.locator('ion-router-outlet ion-title')).toHaveText('采购合同详情');
  await expect(page.getByLabel('采购合同号：')).toHaveValue('HT2610004');
  const [first, second] = [productGroups(page).nth(0), productGroups(page).nth(1)];
  await expect(first.locator('ion-item-divider')).toHaveText('详细信息');
  await expect(first.locator('img.product-picture')).toHaveAttribute('src', thumbnailUrl('plate'));
  await expect(second.locator('img.product-picture')).toHaveAttribute('src', thumbnailUrl('mug'));
  for (const [group, values] of [
    [first, ['TV-2403-A', 'C-88177', '陶瓷餐盘']],
    [second, ['TV-2404-B', 'C-88184', '搪瓷杯']],
  ] as const) {
    await expect(group.getByLabel('我司货号：')).toHaveValue(values[0]);
    await expect(group.getByLabel('客户货号：')).toHaveValue(values[1]);
    await expect(group.getByLabel('中文品名：')).toHaveValue(values[2]);
  }
  await expect(logText(first)).toHaveValue('餐盘釉面光洁，无划痕');
  expect(await thumbnailSources(first)).toEqual([pictureUrl('plate')]);
  expect(await thumbnailSources(second)).toEqual([pictureUrl('mug'), pictureUrl('candle')]);
  // The lines' logs are read one after the other, after the lines.
  expect(await sentRequests(backend)).toEqual([
    'GET /production/purchase/mobile/514',
    `GET ${lineLog(42)}`,
    `GET ${lineLog(43)}`,
  ]);

  // The product picture opens the line's first picture, large.
  await first.locator('img.product-picture').click();
  await expect(viewerPicture(page)).toHaveAttribute('src', pictureUrl('plate'));
});

test('a line without a picture shows none, and its log is read like the others', async ({
  page,
  appStorage,
  backend,
}) => {
  await openSignedIn(page, appStorage, '/contract-detail', { stored: { sscId: 516 } });
  const groups = productGroups(page);
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(1).getByLabel('中文品名：')).toHaveValue('木质相框');
  await expect(groups.nth(1).locator('img.product-picture')).toHaveCount(0);
  await untilSent(backend, 'GET', '/inventory/qa/mobile/qalog/516/51', 1);
});

test('"保存" posts one form per line with its text and photos, then deletes the line\'s old entries', async ({
  page,
  appStorage,
  backend,
}) => {
  await openContract(page, appStorage);
  const second = productGroups(page).nth(1);
  const photo = await takePhoto(page, second);
  await expect
    .poll(() => thumbnailSources(second))
    .toEqual([pictureUrl('mug'), pictureUrl('candle'), `data:image/png;base64,${photo}`]);
  await removeThumbnail(second, 1);
  await expect.poll(() => thumbnailSources(second)).toEqual([pictureUrl('mug'), `data:image/png;base64,${photo}`]);
  await logText(second).fill('复检：包边平整 & 合格');
  await backend.clearJournal();

  await saveButton(page).click();

  await untilSent(backend, 'GET', lineLog(43), 1);
  const posts = await requestsMatching(backend, 'POST', LOG_POST);
  expect(posts.map(formFields)).toEqual([
    [
      ['files', pictureUrl('plate')],
      ['mark', '餐盘釉面光洁，无划痕'],
      ['pId', '42'],
      ['sscId', '514'],
    ],
    [
      ['files', `${pictureUrl('mug')},${photo}`],
      ['mark', '复检：包边平整 & 合格'],
      ['pId', '43'],
      ['sscId', '514'],
    ],
  ]);
  const journal = await backend.journal();
  const seqOf = (method: string, url: string) =>
    journal.find((entry) => entry.method === method && entry.url === url)!.seq;
  // A line's old entries go only once its new log is in.
  expect(seqOf('DELETE', '/inventory/qa/mobile/qalog/7009')).toBeGreaterThan(posts[0]!.seq);
  expect(seqOf('DELETE', '/inventory/qa/mobile/qalog/7010')).toBeGreaterThan(posts[1]!.seq);
  expect(seqOf('DELETE', '/inventory/qa/mobile/qalog/7011')).toBeGreaterThan(posts[1]!.seq);
  await expect(topToastMessage(page).first()).toHaveText('保存成功');

  const [log] = await logsOnServer(lineLog(43));
  expect(await logsOnServer(lineLog(43))).toHaveLength(1);
  expect(log!.mark).toBe('复检：包边平整 & 合格');
  const [kept, stored] = log!.picture.split(',');
  expect(kept).toBe(pictureUrl('mug'));
  // The new photo became a picture of the server's own, which the page shows from then on.
  expect(stored).toMatch(/^http:\/\/127\.0\.0\.1:3100\/files\/[0-9a-f-]+\.jpg$/);
  await expect.poll(() => thumbnailSources(second)).toEqual([pictureUrl('mug'), stored]);
  await expect(logText(second)).toHaveValue('复检：包边平整 & 合格');
});

for (const { name, fault, toast, laterLine } of [
  {
    name: 'a failed post stops the save: the later line is neither posted nor deleted',
    fault: { status: 500 },
    toast: '保存失败',
    laterLine: false,
  },
  {
    name: 'a refused post lets the save go on to the next line',
    fault: { refuse: '质检日志暂停写入' },
    toast: '质检日志暂停写入',
    laterLine: true,
  },
]) {
  test(`${name}; the first line keeps its old log`, async ({ page, appStorage, backend }) => {
    await openContract(page, appStorage);
    await backend.clearJournal();
    await backend.schedule({ path: LOG_POST, method: 'POST', times: 1, ...fault });

    await saveButton(page).click();

    await expect(topToastMessage(page).first()).toHaveText(toast);
    if (laterLine) await untilSent(backend, 'GET', lineLog(43), 1);
    else await page.waitForTimeout(1000);
    expect((await requestsMatching(backend, 'POST', LOG_POST)).map((post) => formFields(post)[2])).toEqual(
      laterLine
        ? [
            ['pId', '42'],
            ['pId', '43'],
          ]
        : [['pId', '42']],
    );
    expect(await deletedIds(backend)).toEqual(laterLine ? ['7010', '7011'] : []);
    expect((await logsOnServer(lineLog(42))).map((log) => log.id)).toEqual([7009]);
    expect((await logsOnServer(lineLog(43))).map((log) => log.id)).toHaveLength(laterLine ? 1 : 2);
  });
}

test('"保存" is off while a save runs; after it, "保存" replaces the log again', async ({
  page,
  appStorage,
  backend,
}) => {
  const REREAD_DELAY = 3000;
  await openContract(page, appStorage);
  await backend.clearJournal();
  // The first line's log is read again after its post, without an overlay: the screen is free meanwhile.
  await backend.schedule({ path: lineLog(42), method: 'GET', times: 1, delayMs: REREAD_DELAY });

  await saveButton(page).click();
  await untilSent(backend, 'GET', lineLog(42), 1);
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true', { timeout: REREAD_DELAY + 5000 });
  expect(await requestsMatching(backend, 'POST', LOG_POST)).toHaveLength(2);

  // Once the first save is over, the next press replaces what it wrote.
  await saveButton(page).click();
  await untilSent(backend, 'GET', lineLog(42), 2);
  await untilSent(backend, 'GET', lineLog(43), 2);
  expect(await requestsMatching(backend, 'POST', LOG_POST)).toHaveLength(4);
  const ids = await deletedIds(backend);
  expect(ids.slice(0, 3).sort()).toEqual(['7009', '7010', '7011']);
  // The second save deleted what the first one wrote, not the seeded entries again.
  expect(ids.slice(3)).toHaveLength(2);
  expect(ids.slice(3)).not.toEqual(expect.arrayContaining(['7009']));
  const logs = [await logsOnServer(lineLog(42)), await logsOnServer(lineLog(43))];
  expect(logs.map((entries) => entries.map((entry) => entry.mark))).toEqual([
    ['餐盘釉面光洁，无划痕'],
    ['杯口包边已重做，复检合格'],
  ]);
});

test('a failed post does not block the next "保存"', async ({ page, appStorage, backend }) => {
  await openContract(page, appStorage);
  await backend.schedule({ path: LOG_POST, method: 'POST', times: 1, status: 500 });
  await saveButton(page).click();
  await expect(topToastMessage(page).first()).toHaveText('保存失败');
  await backend.clearJournal();

  await saveButton(page).click();

  await untilSent(backend, 'GET', lineLog(43), 1);
  expect(await requestsMatching(backend, 'POST', LOG_POST)).toHaveLength(2);
});

test("a line's first log, saved twice, is one entry on the server: the second save replaces the first one's entry", async ({
  page,
  appStorage,
  backend,
}) => {
  // Contract 516: neither line has a QA log yet.
  await openSignedIn(page, appStorage, '/contract-detail', { stored: { sscId: 516 } });
  await untilSent(backend, 'GET', '/inventory/qa/mobile/qalog/516/51', 1);
  const first = productGroups(page).first();
  await logText(first).fill('首检：木纹清晰，无开裂');
  await backend.clearJournal();

  await saveButton(page).click();
  await untilSent(backend, 'GET', '/inventory/qa/mobile/qalog/516/36', 1);
  // The read's answer ends the save; a press before it would be ignored.
  await page.waitForTimeout(500);
  await saveButton(page).click();
  await untilSent(backend, 'GET', '/inventory/qa/mobile/qalog/516/36', 2);

  const posts = await requestsMatching(backend, 'POST', LOG_POST);
  // The line without a log or input sends nothing.
  expect(posts.map((post) => new URLSearchParams(post.body).get('pId'))).toEqual(['36', '36']);
  const [log, ...more] = await logsOnServer('/inventory/qa/mobile/qalog/516/36');
  expect(more).toEqual([]);
  expect(log).toMatchObject({ mark: '首检：木纹清晰，无开裂', picture: '' });
  // The second save deleted the entry the first one wrote.
  const deleted = await deletedIds(backend);
  expect(deleted).toHaveLength(1);
  expect(deleted[0]).not.toBe(String(log!.id));
});

test('log pictures whose links fail keep their own boxes and delete buttons; the second button removes the second picture', async ({
  page,
  appStorage,
  backend,
}) => {
  await page.route('**/files/**', (route) => route.abort());
  await openContract(page, appStorage);
  const second = productGroups(page).nth(1);
  const boxes = await Promise.all([0, 1].map((i) => thumbnails(second).nth(i).boundingBox()));
  const buttons = await Promise.all(
    [0, 1].map((i) => second.getByRole('button', { name: '删除图片' }).nth(i).boundingBox()),
  );
  for (const box of boxes) expect(box).toMatchObject({ width: 60, height: 60 });
  for (const button of buttons) {
    expect(button!.width).toBeGreaterThanOrEqual(24);
    expect(button!.height).toBeGreaterThanOrEqual(24);
  }
  expect(overlap(boxes[0]!, boxes[1]!)).toBe(false);
  expect(overlap(buttons[0]!, buttons[1]!)).toBe(false);
  expect(overlap(buttons[0]!, boxes[1]!)).toBe(false);
  // A tap on the middle of a picture reaches the picture, not a button.
  await thumbnails(second).nth(0).click();
  await expect(viewerPicture(page)).toHaveAttribute('src', pictureUrl('mug'));
  await viewerCloseButton(page).click();
  await expect(viewerPicture(page)).toHaveCount(0);

  await removeThumbnail(second, 1);

  expect(await thumbnailSources(second)).toEqual([pictureUrl('mug')]);
  await backend.clearJournal();
  await saveButton(page).click();
  await untilSent(backend, 'GET', lineLog(43), 1);
  expect((await requestsMatching(backend, 'POST', LOG_POST)).map((post) => formFields(post)[0])).toEqual([
    ['files', pictureUrl('plate')],
    ['files', pictureUrl('mug')],
  ]);
});

function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
