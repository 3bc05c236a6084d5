import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert, expectAlert, topToastMessage } from './support/overlays';
import { cardField, expectListQueries, pullToRefresh, scrollToEnd } from './support/record-lists';
import { openSignedIn } from './support/signed-in';

const LIST = '/inventory/shelf/mobile';

function cards(page: Page): Locator {
  return page.locator('ion-item-sliding.sample-card');
}

/** The card of a seeded sample: the list is in id order, and the first ten are ids 1 to 10. */
const seeded = [
  'TV-2301-A',
  'TV-2301-B',
  'TV-2302-A',
  'TV-2303-C',
  'KT-2305-A',
  'KT-2305-B',
  'HM-2310-A',
  'HM-2311-B',
  'HM-2312-A',
  'LT-2401-A',
];
function card(page: Page, code: string): Locator {
  return cards(page).nth(seeded.indexOf(code));
}

/** Slides a card to the left until its options show. */
async function slideOpen(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
}

async function openList(page: Page, appStorage: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, appStorage, '/store-sample');
  await expect(cards(page)).toHaveCount(10);
}

test('each card shows its status read from every form of active and lend, and offers the options that fit', async ({
  page,
  appStorage,
}) => {
  await openList(page, appStorage);

  // The first ten samples hold every pairing, also as 1/0, "", null and absent.
  const expected: Array<[code: string, status: string, lent: string, options: string[]]> = [
    ['TV-2301-A', '正常', '未借出', ['借出', '销毁']],
    ['TV-2301-B', '正常', '已借出', ['销毁']],
    ['TV-2302-A', '已销毁', '未借出', ['借出']],
    ['TV-2303-C', '已销毁', '已借出', []],
    ['KT-2305-A', '正常', '未借出', ['借出', '销毁']],
    ['KT-2305-B', '已销毁', '已借出', []],
    ['HM-2310-A', '已销毁', '未借出', ['借出']],
    ['HM-2311-B', '正常', '未借出', ['借出', '销毁']],
    ['HM-2312-A', '正常', '未借出', ['借出', '销毁']],
    ['LT-2401-A', '正常', '未借出', ['借出', '销毁']],
  ];
  for (const [index, [code, status, lent, options]] of expected.entries()) {
    const shown = cards(page).nth(index);
    await expect(cardField(shown, '货号：')).toHaveValue(code);
    await expect(cardField(shown, '状态：')).toHaveValue(status);
    await expect(shown.locator('.lend-name')).toHaveText(lent);
    await expect(shown.locator('ion-item-option')).toHaveText(options);
  }
  // HM-2310-A has no picture: no thumbnail.
  await expect(card(page, 'HM-2310-A').locator('img')).toHaveCount(0);
  await expect(card(page, 'TV-2301-A').locator('img')).toHaveAttribute('src', /\/files\/vase-small\.png$/);
});

test('"借出" sends the whole record with the edits of its card and lend set, then shows the backend\'s state', async ({
  page,
  appStorage,
  backend,
}) => {
  await openList(page, appStorage);
  const first = card(page, 'TV-2301-A');
  await cardField(first, '数量：').fill('5');

  await slideOpen(page, first);
  await first.locator('ion-item-option', { hasText: '借出' }).click();

  const [sent] = await backend.requestsTo('PUT', LIST);
  expect(JSON.parse(sent!.body)).toMatchObject({
    id: 1,
    shelves: 'A-01-01',
    code: 'TV-2301-A',
    active: true,
    lend: true,
    count: '5',
    updatetime: '2026-12-01 09:12:00',
    statusName: '正常',
    lendName: '未借出',
    imgsrc: expect.stringMatching(/vase-small\.png$/),
  });
  await expectAlert(page, { message: '操作成功', buttons: ['确定'] });
  // The list is asked for again while the alert is open.
  await expectListQueries(backend, LIST, ['1&10', '1&10']);
  await answerAlert(page, '确定');
  await expect(first.locator('.lend-name')).toHaveText('已借出');
  await expect(cardField(first, '数量：')).toHaveValue('5');
  await expect(first.locator('ion-item-option')).toHaveText(['销毁']);
});

test('"销毁" sends the record with active cleared; the card then offers only "借出"', async ({
  page,
  appStorage,
  backend,
}) => {
  await openList(page, appStorage);
  const sample = card(page, 'KT-2305-A');

  await slideOpen(page, sample);
  await sample.locator('ion-item-option', { hasText: '销毁' }).click();

  const [sent] = await backend.requestsTo('PUT', LIST);
  // The flags the backend sent as 1 and 0 go back as they came, but for the one changed.
  expect(JSON.parse(sent!.body)).toMatchObject({
    id: 5,
    active: false,
    lend: 0,
    statusName: '正常',
    lendName: '未借出',
  });
  await answerAlert(page, '确定');
  await expect(cardField(sample, '状态：')).toHaveValue('已销毁');
  await expect(sample.locator('ion-item-option')).toHaveText(['借出']);
});

test("a refused lend shows the server's message and the backend's state again", async ({
  page,
  appStorage,
  backend,
}) => {
  await openList(page, appStorage);
  const sample = card(page, 'TV-2301-A');
  // An item number another sample has.
  await cardField(sample, '货号：').fill('TV-2301-B');

  await slideOpen(page, sample);
  await sample.locator('ion-item-option', { hasText: '借出' }).click();

  await expectAlert(page, { message: '货号已存在', buttons: ['确定'] });
  await expectListQueries(backend, LIST, ['1&10', '1&10']);
  await answerAlert(page, '确定');
  const reloaded = cards(page).first();
  await expect(cardField(reloaded, '货号：')).toHaveValue('TV-2301-A');
  await expect(reloaded.locator('ion-item-option')).toHaveText(['借出', '销毁']);
});

test('a lend that fails keeps the card as it was and asks for no list', async ({ page, appStorage, backend }) => {
  await openList(page, appStorage);
  await backend.schedule({ path: LIST, method: 'PUT', status: 500 });
  const sample = card(page, 'TV-2301-A');

  await slideOpen(page, sample);
  await sample.locator('ion-item-option', { hasText: '借出' }).click();

  await expect(topToastMessage(page)).toHaveText('查询失败');
  await page.waitForTimeout(500);
  await expectListQueries(backend, LIST, ['1&10']);
  await expect(alertOnScreen(page)).toHaveCount(0);
  // Its flag was set before sending: "借出" stays hidden until the next reload.
  await expect(sample.locator('ion-item-option')).toHaveText(['销毁']);
});

test('two load-mores bring all 26 samples; load-more then stays off, also after a pull-to-refresh', async ({
  page,
  appStorage,
  backend,
}) => {
  await openList(page, appStorage);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(26);
  await expectListQueries(backend, LIST, ['1&10', '1&20', '1&30']);
  await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

  await scrollToEnd(page);
  await pullToRefresh(page);

  // The grown size is kept.
  await expectListQueries(backend, LIST, ['1&10', '1&20', '1&30', '1&30']);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  await expectListQueries(backend, LIST, ['1&10', '1&20', '1&30', '1&30']);
});

test('with the backend unreachable the blank card stays, offering only "借出"', async ({
  page,
  appStorage,
  backend,
}) => {
  await backend.schedule({ path: LIST, method: 'GET', status: 502 });
  await openSignedIn(page, appStorage, '/store-sample');

  await expect(topToastMessage(page)).toHaveText('查询失败');
  await expect(cards(page)).toHaveCount(1);
  await expect(cardField(cards(page), '货号：')).toHaveValue('');
  await expect(cardField(cards(page), '状态：')).toHaveValue('');
  await expect(cards(page).locator('ion-item-option')).toHaveText(['借出']);
});
