import { backendUrl } from './support/addresses';
import { pathOf, type DevBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert, expectAlert, topToastMessage } from './support/overlays';
import { addPhoto, expectShown, openQcScanning, reportBodies, scanCode, storedList } from './support/qc-scanning-page';
import { FakeCamera } from './support/fake-camera';
import { gunScan, handEndings, typeByHand } from './support/scanner-gun';
import { openSideMenu, sideMenu } from './support/side-menu';
import { tinyJpegBase64 } from './support/tiny-jpeg';
import type { Page } from '@playwright/test';
import { callOperation } from './support/app-services';
import type { QcScanningPage } from './support/qc-scanning-page';

// Seeded lines: 517_44 passed (QA log with two pictures, one QC log entry 7201), 518_31 passed (three QC
// entries), 522_38 not passed (a QA log), 517_43 held back: its lookup is refused.
const file = (name: string) => `${backendUrl}/files/${name}.png`;

test('opened from the menu: the QA log read-only, the QC log edited with a photo, two lines recorded, the report made', async ({
  page,
  appStorage,
  backend,
}) => {
  const qc = await openQcScanning(page, appStorage);
  await expect(qc.menuButton).toBeVisible();
  await expect(qc.scanField).toHaveValue('');
  await expect(qc.generate).toHaveAttribute('disabled');
  await expect(qc.record).toHaveAttribute('disabled');

  await scanCode(qc, '517_44');
  await expectShown(qc, 'HM-2405-A');
  await expect(qc.field('客户货号：')).toHaveValue('C-88191');
  await expect(qc.qaText).toHaveValue('毛毯边缘走线整齐，无线头');
  await expect(qc.qaText).toHaveAttribute('readonly');
  await expect(qc.qaPictures).toHaveCount(2);
  // Read-only: its pictures open large, but nothing edits it.
  await expect(
    qc.root
      .locator('app-log-block')
      .first()
      .getByRole('button', { name: /相册|拍照|删除图片/ }),
  ).toHaveCount(0);
  await expect(qc.root.locator('app-log-block').first().getByRole('button', { name: '查看大图' })).toHaveCount(2);
  await expect(qc.qcText).toHaveValue('抽检5箱，外箱无破损');
  await expect(qc.qcPictures).toHaveAttribute('src', file('pillow'));
  await expect(qc.decision).toHaveText('通过');

  await qc.field('抽检数量：').fill('20');
  await qc.field('瑕疵数量：').fill('1');
  await qc.qcText.fill('抽检20件，1件起球');
  const photo = await tinyJpegBase64(page);
  await addPhoto(page, qc, photo);
  await expect(qc.qcPictures.last()).toHaveAttribute('src', `data:image/png;base64,${photo}`);
  // The inspector overrules the server's decision.
  await qc.decision.click();
  await expect(qc.decision).toHaveText('未通过');
  await expect(qc.decision.locator('.failed')).toBeVisible();
  await qc.record.click();

  await expect(qc.recordedEntries).toHaveText(['HM-2405-A(517_44)']);
  await expect(qc.detailHeader).toHaveCount(0);
  await expect(qc.scanField).toHaveValue('');
  const [posted] = await backend.requestsTo('POST', '/inventory/qc/mobile/qclog');
  const form = new URLSearchParams(posted!.body);
  expect([...form.keys()]).toEqual(['files', 'mark', 'pId', 'sscId']);
  expect(Object.fromEntries(form)).toEqual({
    files: `${file('pillow')},${photo}`,
    mark: '抽检20件，1件起球',
    pId: '44',
    sscId: '517',
  });
  // The old entry goes once the new one is in.
  const [deleted] = await backend.requestsTo('DELETE', '/inventory/qc/mobile/qclog/7201');
  expect(deleted!.seq).toBeGreaterThan(posted!.seq);

  await scanCode(qc, '522_38');
  await expectShown(qc, 'HM-2311-B');
  await expect(qc.decision).toHaveText('未通过');
  await qc.decision.click();
  await qc.record.click();
  await expect(qc.recordedEntries).toHaveText(['HM-2405-A(517_44)', 'HM-2311-B(522_38)']);

  await qc.generate.click();

  await expect(alertOnScreen(page).locator('.alert-message')).toHaveText(/^生成成功，初检报告编号QC\d{8}0026$/);
  const [sent] = await reportBodies(backend);
  expect(sent!.map(({ scanCode, dealpropose, deal }) => ({ scanCode, dealpropose, deal }))).toEqual([
    { scanCode: '517_44', dealpropose: 0, deal: false },
    { scanCode: '522_38', dealpropose: 1, deal: true },
  ]);
  expect(sent![0]).toMatchObject({
    checkcount: '20',
    badcount: '1',
    qclog: '抽检20件，1件起球',
  });
  // The photo went up with the line's QC log; the report names it by the picture the server stored.
  const [kept, stored] = String(sent![0]!['imageData']).split(',');
  expect(kept).toBe(file('pillow'));
  expect(stored).toMatch(/^http:\/\/127\.0\.0\.1:3100\/files\/[0-9a-f-]+\.jpg$/);
  await answerAlert(page, '确定');
  await expect(qc.recordedEntries).toHaveCount(0);
  await expect(qc.generate).toHaveAttribute('disabled');
  expect(await appStorage.get('storeQCList')).toBeUndefined();
});

test('a report the server refuses keeps the list and its stored copy, and shows why', async ({
  page,
  appStorage,
  backend,
}) => {
  const qc = await openQcScanning(page, appStorage, '/store-qc-scanning/517/44');
  await expectShown(qc, 'HM-2405-A');
  await qc.field('瑕疵数量：').fill('99');
  await qc.record.click();

  await qc.generate.click();

  await expectAlert(page, { message: '瑕疵数量不能大于抽检数量', buttons: ['确定'] });
  await answerAlert(page, '确定');
  await expect(qc.recordedEntries).toHaveText(['HM-2405-A(517_44)']);
  await expect(qc.generate).not.toHaveAttribute('disabled');
  expect(storedList(await appStorage.get('storeQCList'))).toMatchObject([
    { scanCode: '517_44', badcount: '99', dealpropose: 1 },
  ]);
  await reportBodies(backend);
});

test('a reload with the page open, and leaving and coming back, keep the recorded lines, their photos and later edits', async ({
  page,
  appStorage,
  backend,
}) => {
  const qc = await openQcScanning(page, appStorage, '/store-qc-scanning/517/44');
  await expectShown(qc, 'HM-2405-A');
  await addPhoto(page, qc, await tinyJpegBase64(page));
  await qc.record.click();
  await scanCode(qc, '518_31');
  await expectShown(qc, 'TV-2301-A');
  await qc.record.click();
  await expect(qc.recordedEntries).toHaveCount(2);
  await backend.requestsTo('DELETE', '/inventory/qc/mobile/qclog/7201');

  // Edits of a recorded entry, after it was recorded: a count, and a photo the server has not been sent.
  await qc.recordedEntries.first().click();
  await expectShown(qc, 'HM-2405-A');
  await expect(qc.qcPictures).toHaveCount(2);
  await qc.field('瑕疵数量：').fill('3');
  const later = await tinyJpegBase64(page);
  await addPhoto(page, qc, later);
  await expect.poll(async () => storedList(await appStorage.get('storeQCList'))?.[0]?.['badcount']).toBe('3');

  await backend.clearJournal();
  await page.reload();

  await expectShown(qc, 'HM-2405-A');
  await expect(qc.field('瑕疵数量：')).toHaveValue('3');
  await expect(qc.qcPictures).toHaveCount(3);
  await expect(qc.qcPictures.last()).toHaveAttribute('src', `data:image/png;base64,${later}`);
  await expect(qc.recordedEntries).toHaveText(['HM-2405-A(517_44)', 'TV-2301-A(518_31)']);
  // Found in the recorded list: no lookup on the server, but its logs are read again.
  await backend.requestsTo('GET', '/inventory/qc/mobile/qclog/517/44');
  expect((await backend.journal()).map((entry) => pathOf(entry.url))).not.toContain('/inventory/qc/mobile/detail');

  await qc.backButton.click();
  await expect(page).toHaveURL(/\/store-pending$/);
  await openSideMenu(page);
  await sideMenu(page).getByText('QC扫描', { exact: true }).click();

  await expect(qc.recordedEntries).toHaveText(['HM-2405-A(517_44)', 'TV-2301-A(518_31)']);
  await qc.recordedEntries.first().click();
  await expect(qc.qcPictures).toHaveCount(3);
  await qc.deleteEntry(0).click();
  await expect(qc.recordedEntries).toHaveText(['TV-2301-A(518_31)']);
  await expect
    .poll(async () => storedList(await appStorage.get('storeQCList'))?.map((entry) => entry['scanCode']))
    .toEqual(['518_31']);
});

test('a write the phone refuses, its storage being full, is shown, and the recorded line stays on the page', async ({
  page,
  appStorage,
}) => {
  // The list is written by the app's worker: its store is made to refuse every value, as a full phone does.
  await page.route(/\/worker-[^/]*\.js$/, async (route) => {
    const script = await (await route.fetch()).text();
    const full =
      "IDBObjectStore.prototype.put = function () { throw new DOMException('full', 'QuotaExceededError'); };\n";
    await route.fulfill({ contentType: 'text/javascript', body: full + script });
  });
  const qc = await openQcScanning(page, appStorage, '/store-qc-scanning/517/44');
  await expectShown(qc, 'HM-2405-A');
  await addPhoto(page, qc, await tinyJpegBase64(page));

  await qc.record.click();

  await expectAlert(page, { message: '本机存储失败，请尽快提交已记录的内容', buttons: ['确定'] });
  await answerAlert(page, '确定');
  await expect(qc.recordedEntries).toHaveText(['HM-2405-A(517_44)']);
  expect(await appStorage.get('storeQCList')).toBeUndefined();
  // The write after the log's replacement fails too, and says nothing new.
  await page.waitForTimeout(1_000);
  await expect(alertOnScreen(page)).toHaveCount(0);
});

test('a recorded line is found again in the list, its logs read again and its decision kept as the inspector set it', async ({
  page,
  appStorage,
  backend,
}) => {
  const qc = await openQcScanning(page, appStorage);
  await scanCode(qc, '518_31');
  await expectShown(qc, 'TV-2301-A');
  await expect(qc.qcText).toHaveValue('复检：瑕疵品已挑出');
  await qc.decision.click();
  await qc.record.click();
  await expect(qc.recordedEntries).toHaveCount(1);
  await backend.requestsTo('DELETE', '/inventory/qc/mobile/qclog/7204');
  await backend.clearJournal();

  await scanCode(qc, '518_31');

  await expectShown(qc, 'TV-2301-A');
  await expect(qc.decision).toHaveText('未通过');
  const reads = await backend.requestsTo('GET', '/inventory/qc/mobile/qclog/518/31');
  expect(reads).toHaveLength(1);
  await backend.requestsTo('GET', '/inventory/qa/mobile/qalog/518/31');
  expect((await backend.journal()).map((entry) => pathOf(entry.url))).not.toContain('/inventory/qc/mobile/detail');
  await expect(qc.recordedEntries).toHaveCount(1);
});

test('a code typed character by character makes one lookup, and an older lookup answering late shows nothing', async ({
  page,
  appStorage,
  backend,
}) => {
  const qc = await openQcScanning(page, appStorage);

  await qc.scanField.click();
  await page.keyboard.type('518_31', { delay: 30 });

  await expectShown(qc, 'TV-2301-A');
  await page.waitForTimeout(500);
  const lookups = await backend.requestsTo('GET', '/inventory/qc/mobile/detail');
  expect(lookups.map((entry) => entry.url)).toEqual(['/inventory/qc/mobile/detail?sscId=518&pId=31']);

  await backend.schedule({ path: '/inventory/qc/mobile/detail', delayMs: 1_500, times: 1 });
  await scanCode(qc, '517_44');
  await scanCode(qc, '522_38');
  await expectShown(qc, 'HM-2311-B');
  await page.waitForTimeout(2_000);
  await expect(qc.field('我司货号：')).toHaveValue('HM-2311-B');
  await qc.record.click();
  await expect(qc.recordedEntries).toHaveText(['HM-2311-B(522_38)']);
});

test('a failed log read still sends the decision the server gave', async ({ page, appStorage, backend }) => {
  await backend.schedule({ path: '/inventory/qa/mobile/qalog/517/44', status: 500, times: 1 });
  const qc = await openQcScanning(page, appStorage, '/store-qc-scanning/517/44');
  await expect(topToastMessage(page)).toHaveText('查询失败');
  await expectShown(qc, 'HM-2405-A');
  await expect(qc.decision).toHaveText('通过');
  await qc.record.click();

  await qc.generate.click();

  const [sent] = await reportBodies(backend);
  expect(sent).toMatchObject([{ sscId: 517, pid: 44, dealpropose: 1 }]);
});

const nothingShown: Array<{ name: string; code: string; toast?: string; answer?: string }> = [
  { name: 'a line held back by the server', code: '517_43', toast: '该货物正由其他质检员验货，暂不能扫描' },
  { name: 'a line the server does not know', code: '999_1', toast: '合同明细不存在' },
  { name: 'a lookup answered without a record', code: '519_37', answer: '{"code":0,"msg":"success","data":null}' },
  { name: 'a code with a part that is no number', code: '5a_1' },
  { name: 'a text with two "_"', code: '517_44_1' },
];
for (const { name, code, toast, answer } of nothingShown) {
  test(`${name} (${code}) shows no line and reads no log`, async ({ page, appStorage, backend }) => {
    if (answer)
      await backend.schedule({ path: '/inventory/qc/mobile/detail', body: answer, contentType: 'application/json' });
    const qc = await openQcScanning(page, appStorage);
    await expect(qc.menuButton).toBeVisible();

    await scanCode(qc, code);

    if (toast) await expect(topToastMessage(page)).toHaveText(toast);
    await page.waitForTimeout(500);
    await expect(qc.detailHeader).toHaveCount(0);
    await expect(qc.record).toHaveAttribute('disabled');
    const sent = (await backend.journal()).map((entry) => pathOf(entry.url));
    expect(sent.filter((path) => path.includes('log/'))).toEqual([]);
    expect(sent.filter((path) => path === '/inventory/qc/mobile/detail')).toHaveLength(toast || answer ? 1 : 0);
  });
}

const unsentEdits: Array<{
  name: string;
  edit: (page: Page, qc: QcScanningPage) => Promise<string>;
  kept: (qc: QcScanningPage, photo: string) => Promise<void>;
}> = [
  {
    // As many pictures as before, and the same text.
    name: 'its last picture removed and a photo added',
    edit: async (page, qc) => {
      await qc.removePicture(0).click();
      const photo = await tinyJpegBase64(page);
      await addPhoto(page, qc, photo);
      return photo;
    },
    kept: async (qc, photo) => {
      await expect(qc.qcText).toHaveValue('抽检5箱，外箱无破损');
      expect(await qc.qcPictures.evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([
        `data:image/png;base64,${photo}`,
      ]);
    },
  },
  {
    name: 'its note retyped',
    edit: async (_page, qc) => {
      await qc.qcText.fill('复检：外箱已换新');
      return '';
    },
    kept: async (qc) => {
      await expect(qc.qcText).toHaveValue('复检：外箱已换新');
      await expect(qc.qcPictures).toHaveAttribute('src', file('pillow'));
    },
  },
];
for (const { name, edit, kept } of unsentEdits) {
  test(`a recorded line with ${name} keeps the edit when another line and then it are scanned, and after a reload`, async ({
    page,
    appStorage,
    backend,
  }) => {
    const QC_LOG = '/inventory/qc/mobile/qclog';
    const qc = await openQcScanning(page, appStorage, '/store-qc-scanning/517/44');
    await expectShown(qc, 'HM-2405-A');
    await expect(qc.qcPictures).toHaveAttribute('src', file('pillow'));
    await qc.record.click();
    await backend.requestsTo('GET', `${QC_LOG}/517/44`, { atLeast: 2 });
    await qc.recordedEntries.first().click();
    await expectShown(qc, 'HM-2405-A');
    await backend.requestsTo('GET', `${QC_LOG}/517/44`, { atLeast: 3 });
    const photo = await edit(page, qc);
    // Meanwhile another phone writes the line's QC log: each refill takes its id, not its content.
    const written = async () =>
      (
        (await callOperation(page, 'addQClog', {
          files: file('lamp'),
          mark: '另一台手机写的',
          pId: 44,
          sscId: 517,
        })) as { data: { id: number } }
      ).data.id;
    const storedIds = async () => storedList(await appStorage.get('storeQCList'))?.[0]?.['qcIdList'];

    const firstWritten = await written();
    await scanCode(qc, '518_31');
    await expectShown(qc, 'TV-2301-A');
    await scanCode(qc, '517_44');
    await expectShown(qc, 'HM-2405-A');
    await expect.poll(storedIds).toContain(firstWritten);
    await kept(qc, photo);

    const secondWritten = await written();
    await page.reload();
    await expectShown(qc, 'HM-2405-A');
    await expect.poll(storedIds).toContain(secondWritten);
    await kept(qc, photo);

    await backend.clearJournal();
    await qc.record.click();
    const [posted] = await backend.requestsTo('POST', QC_LOG);
    const form = Object.fromEntries(new URLSearchParams(posted!.body));
    expect(form).toMatchObject(
      photo ? { files: photo, mark: '抽检5箱，外箱无破损' } : { files: file('pillow'), mark: '复检：外箱已换新' },
    );
    await backend.requestsTo('GET', `${QC_LOG}/517/44`);
    await qc.generate.click();
    const [sent] = await reportBodies(backend);
    // What marks the edits not sent yet stays on the phone.
    expect(Object.keys(sent![0]!).filter((key) => /edit/i.test(key))).toEqual([]);
  });
}

test('a gun\'s re-scan of the same carton after "查询失败" looks it up once more', async ({
  page,
  appStorage,
  backend,
}) => {
  await backend.schedule({ path: '/inventory/qc/mobile/detail', times: 1, status: 500 });
  const qc = await openQcScanning(page, appStorage);
  await qc.scanField.click();
  await gunScan(page, '518_31');
  await expect(topToastMessage(page)).toHaveText('查询失败');
  await expect(qc.detailHeader).toHaveCount(0);
  await expect(qc.scanField).toHaveValue('518_31');
  await expect(qc.scanField).toBeFocused();

  await gunScan(page, '518_31');

  await expectShown(qc, 'TV-2301-A');
  await expect(qc.scanField).toHaveValue('518_31');
  const lookups = await backend.requestsTo('GET', '/inventory/qc/mobile/detail', { atLeast: 2 });
  expect(lookups.map((entry) => entry.url)).toEqual(Array(2).fill('/inventory/qc/mobile/detail?sscId=518&pId=31'));
});

test.describe('every way a carton code comes in', () => {
  const DETAIL = '/inventory/qc/mobile/detail';
  const url = (sscId: number, pId: number) => `${DETAIL}?sscId=${sscId}&pId=${pId}`;
  const lookupUrls = async (backend: DevBackend) =>
    (await backend.journal()).filter((entry) => pathOf(entry.url) === DETAIL).map((entry) => entry.url);

  test('a gun scanning a recorded line and then another, the focus kept in between, shows the second and records into it', async ({
    page,
    appStorage,
    backend,
  }) => {
    const qc = await openQcScanning(page, appStorage);
    await qc.scanField.click();
    await gunScan(page, '517_44');
    await expectShown(qc, 'HM-2405-A');
    await qc.field('抽检箱数：').fill('3');
    await qc.record.click();
    await backend.requestsTo('DELETE', '/inventory/qc/mobile/qclog/7201');
    await expect(qc.scanField).toBeFocused();

    // Found on the recorded list: no lookup request, so no overlay moves the focus between the two scans.
    await gunScan(page, '517_44');
    await expectShown(qc, 'HM-2405-A');
    await expect(qc.field('抽检箱数：')).toHaveValue('3');
    await gunScan(page, '518_31');

    await expectShown(qc, 'TV-2301-A');
    await expect(qc.scanField).toHaveValue('518_31');
    await qc.field('抽检箱数：').fill('4');
    await qc.record.click();
    await expect(qc.recordedEntries).toHaveText(['HM-2405-A(517_44)', 'TV-2301-A(518_31)']);
    await expect
      .poll(async () => storedList(await appStorage.get('storeQCList'))?.map((entry) => entry['checkboxcount']))
      .toEqual(['3', '4']);
    expect(await lookupUrls(backend)).toEqual([url(517, 44), url(518, 31)]);
  });

  for (const { ending, end } of handEndings) {
    test(`a code typed by hand, a key every 300 ms and ${ending}, is looked up whole`, async ({
      page,
      appStorage,
      backend,
    }) => {
      const qc = await openQcScanning(page, appStorage);
      await qc.scanField.click();

      await typeByHand(page, '518_31');
      await end(page);

      await expectShown(qc, 'TV-2301-A');
      await expect(qc.scanField).toHaveValue('518_31');
      await expect(qc.scanField).toBeFocused();
      // No lookup of "518_" (contract 518, line 0) on the way.
      expect(await lookupUrls(backend)).toEqual([url(518, 31)]);
    });
  }

  test("after a camera scan the focus is back in the field: the gun's next code is looked up and opens no camera", async ({
    page,
    appStorage,
    backend,
  }) => {
    const camera = await FakeCamera.install(page);
    const qc = await openQcScanning(page, appStorage);
    await camera.shows('517_44');
    await qc.root.locator('ion-button.scan').click();
    await expect(qc.detailHeader).toBeVisible({ timeout: 10_000 });
    await expectShown(qc, 'HM-2405-A');
    await expect(camera.dialog()).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(qc.scanField).toBeFocused();

    await gunScan(page, '518_31');

    await expectShown(qc, 'TV-2301-A');
    await expect(camera.dialog()).toBeHidden();
    expect(await lookupUrls(backend)).toEqual([url(517, 44), url(518, 31)]);
  });
});
