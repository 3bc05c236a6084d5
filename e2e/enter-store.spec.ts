import type { Page } from '@playwright/test';
import type { AppStorage } from './support/app-storage';
import type { DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { FakeCamera } from './support/fake-camera';
import { alertOnScreen, answerAlert, expectAlert, topToastMessage } from './support/overlays';
import { gunScan, handEndings, typeByHand } from './support/scanner-gun';
import { openSignedIn } from './support/signed-in';

const LOOKUP = '/inventory/enterStore/mobile/detail';
const SAVE = '/inventory/enterStore/mobile/';

const scanField = (page: Page) => page.locator('ion-input.scan-field input');
const cartonInput = (page: Page, field: string) => page.locator(`ion-input[data-field="${field}"] input`);
const shown = (page: Page, label: string) => page.locator('.figure', { hasText: label }).locator('.value');
const recordedRows = (page: Page) => page.locator('.recorded ion-item');
const recordButton = (page: Page) => page.locator('ion-button', { hasText: '记 录' });
const saveButton = (page: Page) => page.locator('ion-header ion-button', { hasText: '保存' });

async function openPage(page: Page, appStorage: AppStorage, stored?: Record<string, unknown>) {
  await openSignedIn(page, appStorage, '/enter-store', { stored });
  await expect(scanField(page)).toBeFocused();
}

/** Scans a carton as a scanner gun does: fast keys, then Enter. */
async function scan(page: Page, code: string) {
  await scanField(page).fill('');
  await scanField(page).pressSequentially(code, { delay: 10 });
  await scanField(page).press('Enter');
}

/** Scans a carton, waits for its line, fills in the cartons and presses "记 录". */
async function record(page: Page, code: string, item: string, enterBoxs: string) {
  await scan(page, code);
  await expect(shown(page, '我司货号：')).toHaveText(item);
  await cartonInput(page, 'enterBoxs').fill(enterBoxs);
  await recordButton(page).click();
  await expect(recordedRows(page).filter({ hasText: `${item}(${code})` })).toHaveCount(1);
}

async function storedList(appStorage: AppStorage): Promise<Array<Record<string, unknown>> | null> {
  const text = await appStorage.get('storeList');
  return text === undefined ? null : (JSON.parse(text as string) as Array<Record<string, unknown>>);
}

async function lookups(backend: DevBackend) {
  return (await backend.journal()).filter((entry) => entry.url.startsWith(LOOKUP));
}

test.describe('stock-in scanning', () => {
  test('looks a carton up once, records it, and finds it again without a request', async ({
    page,
    appStorage,
    backend,
  }) => {
    await openPage(page, appStorage);
    await expect(recordButton(page)).toHaveAttribute('disabled');
    await expect(saveButton(page)).toHaveAttribute('disabled');
    await record(page, '517_44', 'HM-2405-A', '5');
    expect((await lookups(backend)).map((entry) => entry.url)).toEqual([`${LOOKUP}?sscId=517&pId=44`]);
    await expect(scanField(page)).toHaveValue('');
    await expect(saveButton(page)).not.toHaveAttribute('disabled');

    await scan(page, '517_44');
    await expect(shown(page, '中文品名：')).toHaveText('羊毛毯');
    await expect(cartonInput(page, 'enterBoxs')).toHaveValue('5');
    await recordedRows(page).first().locator('ion-label').click();
    await expect(scanField(page)).toHaveValue('517_44');
    expect(await lookups(backend)).toHaveLength(1);
  });

  test('"记 录" with an empty input shows its message, and typing hides it', async ({ page, appStorage }) => {
    await openPage(page, appStorage);
    await scan(page, '518_31');
    await expect(shown(page, '采购合同编号：')).toHaveText('C-88100');
    await cartonInput(page, 'grossweight').fill('');
    await recordButton(page).click();
    await expect(page.locator('ion-text p.message')).toHaveText(['请输入入库箱数', '请输入毛重']);
    await expect(recordedRows(page)).toHaveCount(0);
    await cartonInput(page, 'grossweight').fill('11');
    await expect(page.locator('ion-text p.message')).toHaveText(['请输入入库箱数']);
    expect(await storedList(appStorage)).toBeNull();
  });

  test('enterCount is cartons × units per carton, kept as the count of a recorded entry is changed', async ({
    page,
    appStorage,
  }) => {
    await openPage(page, appStorage);
    await record(page, '517_44', 'HM-2405-A', '5');
    expect(await storedList(appStorage)).toEqual([
      expect.objectContaining({ enterBoxs: '5', scpOutrate: 6, enterCount: 30, amount: 30, scanCode: '517_44' }),
    ]);

    // The shown entry is the recorded one: each change reaches the stored copy at once.
    await recordedRows(page).first().locator('ion-label').click();
    await cartonInput(page, 'enterBoxs').fill('');
    await expect
      .poll(() => storedList(appStorage))
      .toEqual([expect.objectContaining({ enterBoxs: '', enterCount: 0, amount: 0 })]);
    await cartonInput(page, 'enterBoxs').fill('12');
    await expect
      .poll(() => storedList(appStorage))
      .toEqual([expect.objectContaining({ enterBoxs: '12', enterCount: 72, amount: 72 })]);
  });

  test('a reload of the web view with the page open keeps the recorded list', async ({ page, appStorage }) => {
    await openPage(page, appStorage);
    await record(page, '517_44', 'HM-2405-A', '5');
    await record(page, '518_31', 'TV-2301-A', '2');
    await recordedRows(page).first().locator('ion-label').click();
    await cartonInput(page, 'storelocation').fill('K-07');
    await page.reload();
    await expect(recordedRows(page)).toHaveText(['HM-2405-A(517_44)', 'TV-2301-A(518_31)']);
    await scan(page, '517_44');
    await expect(cartonInput(page, 'storelocation')).toHaveValue('K-07');

    await recordedRows(page).nth(1).locator('ion-button').click();
    await expect(recordedRows(page)).toHaveText(['HM-2405-A(517_44)']);
    await page.reload();
    await expect(recordedRows(page)).toHaveText(['HM-2405-A(517_44)']);
  });

  test('a refused save keeps the list and its stored copy for another try, and the accepted one empties both', async ({
    page,
    appStorage,
    backend,
  }) => {
    await openPage(page, appStorage);
    await record(page, '517_44', 'HM-2405-A', '5');
    await record(page, '528_41', 'LT-2401-B', '1');
    const before = await storedList(appStorage);

    await saveButton(page).click();
    await expectAlert(page, { message: '该合同明细已全部入库', buttons: ['确定'] });
    await answerAlert(page, '确定');
    await expect(recordedRows(page)).toHaveCount(2);
    expect(await storedList(appStorage)).toEqual(before);

    await recordedRows(page).filter({ hasText: '528_41' }).locator('ion-button').click();
    await saveButton(page).click();
    await expect(alertOnScreen(page).locator('.alert-message')).toHaveText(/^保存成功,入库单号为RK\d{8}0013$/);
    const [refused, accepted] = await backend.requestsTo('POST', SAVE, { atLeast: 2 });
    expect(JSON.parse(refused!.body)).toEqual(before);
    expect(JSON.parse(accepted!.body)).toEqual([
      expect.objectContaining({ sscId: 517, pid: 44, enterBoxs: '5', enterCount: 30 }),
    ]);
    await answerAlert(page, '确定');
    await expect(recordedRows(page)).toHaveCount(0);
    await expect(saveButton(page)).toHaveAttribute('disabled');
    expect(await appStorage.get('storeList')).toBeUndefined();
  });

  test('a scanner gun makes one lookup per code; a text that is no carton code makes none', async ({
    page,
    appStorage,
    backend,
  }) => {
    await openPage(page, appStorage);
    await page.keyboard.type('518_31', { delay: 15 });
    await page.keyboard.press('Enter');
    await expect(shown(page, '我司货号：')).toHaveText('TV-2301-A');
    for (const text of ['77_x', '518-31', '518_31_1']) {
      await scanField(page).fill('');
      await page.keyboard.type(text, { delay: 15 });
      await page.keyboard.press('Enter');
    }
    await page.waitForTimeout(300);
    expect((await lookups(backend)).map((entry) => entry.url)).toEqual([`${LOOKUP}?sscId=518&pId=31`]);
    await expect(shown(page, '我司货号：')).toHaveText('TV-2301-A');
  });

  test('of two codes whose answers arrive the other way round, the second stays shown', async ({
    page,
    appStorage,
    backend,
  }) => {
    await backend.schedule({ path: LOOKUP, delayMs: 1500 });
    await openPage(page, appStorage);
    await scan(page, '517_44');
    await scan(page, '518_31');
    await expect(shown(page, '中文品名：')).toHaveText('陶瓷花瓶');
    await page.waitForTimeout(1800);
    await expect(shown(page, '中文品名：')).toHaveText('陶瓷花瓶');
  });

  test("a carton of no contract line shows the server's text and no entry; the page goes on", async ({
    page,
    appStorage,
    backend,
  }) => {
    await openPage(page, appStorage);
    await scan(page, '517_44');
    await expect(shown(page, '我司货号：')).toHaveText('HM-2405-A');
    await scan(page, '999_1');
    await expect(page.locator('p.refusal')).toHaveText('合同明细不存在');
    await expect(page.locator('.detail')).toHaveCount(0);
    await expect(recordButton(page)).toHaveAttribute('disabled');

    await backend.schedule({ path: LOOKUP, body: 'Bad Gateway', contentType: 'text/plain' });
    await scan(page, '518_31');
    await expect.poll(async () => (await lookups(backend)).length).toBe(3);
    await expect(page.locator('.detail')).toHaveCount(0);
    await expect(page.locator('p.refusal')).toHaveCount(0);
    await scan(page, '502_38');
    await expect(shown(page, '我司货号：')).toHaveText('HM-2311-B');
    await expect(alertOnScreen(page)).toHaveCount(0);
  });

  test('a gun\'s re-scan of the same carton after "查询失败" looks it up once more', async ({
    page,
    appStorage,
    backend,
  }) => {
    await backend.schedule({ path: LOOKUP, times: 1, status: 500 });
    await openPage(page, appStorage);
    await gunScan(page, '518_31');
    await expect(topToastMessage(page)).toHaveText('查询失败');
    await expect(page.locator('.detail')).toHaveCount(0);
    await expect(scanField(page)).toHaveValue('518_31');
    await expect(scanField(page)).toBeFocused();

    await gunScan(page, '518_31');

    await expect(shown(page, '我司货号：')).toHaveText('TV-2301-A');
    await expect(scanField(page)).toHaveValue('518_31');
    const url = `${LOOKUP}?sscId=518&pId=31`;
    expect((await lookups(backend)).map((entry) => entry.url)).toEqual([url, url]);
  });
});

test.describe('every way a carton code comes in', () => {
  const url = (sscId: number, pId: number) => `${LOOKUP}?sscId=${sscId}&pId=${pId}`;

  test('a gun scanning a recorded carton and then another, the focus kept in between, shows the second and records into it', async ({
    page,
    appStorage,
    backend,
  }) => {
    await openPage(page, appStorage);
    await record(page, '517_44', 'HM-2405-A', '5');
    await expect(scanField(page)).toBeFocused();

    // Found on the recorded list: no request, so no overlay moves the focus between the two scans.
    await gunScan(page, '517_44');
    await expect(cartonInput(page, 'enterBoxs')).toHaveValue('5');
    await gunScan(page, '518_31');

    await expect(shown(page, '我司货号：')).toHaveText('TV-2301-A');
    await expect(scanField(page)).toHaveValue('518_31');
    await cartonInput(page, 'enterBoxs').fill('2');
    await recordButton(page).click();
    await expect(recordedRows(page)).toHaveText(['HM-2405-A(517_44)', 'TV-2301-A(518_31)']);
    expect(await storedList(appStorage)).toEqual([
      expect.objectContaining({ scanCode: '517_44', enterBoxs: '5' }),
      expect.objectContaining({ scanCode: '518_31', enterBoxs: '2' }),
    ]);
    expect((await lookups(backend)).map((entry) => entry.url)).toEqual([url(517, 44), url(518, 31)]);
  });

  for (const { ending, end } of handEndings) {
    test(`a code typed by hand, a key every 300 ms and ${ending}, replaces the last scan and is looked up whole`, async ({
      page,
      appStorage,
      backend,
    }) => {
      await openPage(page, appStorage);
      await gunScan(page, '517_44');
      await expect(shown(page, '我司货号：')).toHaveText('HM-2405-A');

      await typeByHand(page, '518_31');
      await end(page);

      await expect(shown(page, '我司货号：')).toHaveText('TV-2301-A');
      await expect(scanField(page)).toHaveValue('518_31');
      await expect(scanField(page)).toBeFocused();
      // No lookup of "518_" (carton 518, line 0) on the way.
      expect((await lookups(backend)).map((entry) => entry.url)).toEqual([url(517, 44), url(518, 31)]);
    });
  }

  test("after a camera scan the focus is back in the field: the gun's next code is looked up and opens no camera", async ({
    page,
    appStorage,
    backend,
  }) => {
    const camera = await FakeCamera.install(page);
    await openPage(page, appStorage);
    await camera.shows('517_44');
    await page.locator('ion-header ion-button.scan').click();
    await expect(shown(page, '我司货号：')).toHaveText('HM-2405-A', { timeout: 10_000 });
    await expect(camera.dialog()).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(scanField(page)).toBeFocused();

    await gunScan(page, '518_31');

    await expect(shown(page, '我司货号：')).toHaveText('TV-2301-A');
    await expect(camera.dialog()).toBeHidden();
    expect((await lookups(backend)).map((entry) => entry.url)).toEqual([url(517, 44), url(518, 31)]);
  });
});
