import type { Page } from '@playwright/test';
import { backendUrl } from './support/addresses';
import { callOperation } from './support/app-services';
import type { AppStorage } from './support/app-storage';
import { type DevBackend, type JournalEntry, pathOf } from './support/backend';
import { qa } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import { viewerPicture } from './support/photo-viewer';
import { decisionOf, lineGroups, logBlocksOf, openReport, reopenReport, saveButton } from './support/qc-report-pages';
import { openSignedIn } from './support/signed-in';
import { tinyJpegBase64 } from './support/tiny-jpeg';

const picture = (name: string) => `${backendUrl}/files/${name}.png`;
const LOG_POST = '/inventory/qc/mobile/qclog';

/** The log requests of the journal, as "GET qa 512/49", "GET qc 512/49", "POST", "DELETE 7351". */
function logRequests(journal: JournalEntry[]): string[] {
  return journal.flatMap((entry) => {
    const path = pathOf(entry.url);
    const read = /^\/inventory\/(qa|qc)\/mobile\/(?:qa|qc)log\/(\d+\/\d+)$/.exec(path);
    if (entry.method === 'GET' && read) return [`GET ${read[1]} ${read[2]}`];
    if (entry.method === 'POST' && path === LOG_POST) return ['POST'];
    if (entry.method === 'DELETE' && path.startsWith(`${LOG_POST}/`))
      return [`DELETE ${path.slice(LOG_POST.length + 1)}`];
    return [];
  });
}

function readsOf(lines: string[]): string[] {
  return lines.flatMap((line) => [`GET qa ${line}`, `GET qc ${line}`]);
}

/** The posted log forms, as key-value pairs in the order sent. */
async function postedForms(backend: { journal(): Promise<JournalEntry[]> }): Promise<[string, string][][]> {
  const journal = await backend.journal();
  return journal
    .filter((entry) => entry.method === 'POST' && pathOf(entry.url) === LOG_POST)
    .map((entry) => [...new URLSearchParams(entry.body).entries()]);
}

async function expectLogsRead(backend: { journal(): Promise<JournalEntry[]> }, lines: string[]) {
  await expect.poll(async () => logRequests(await backend.journal())).toEqual(readsOf(lines));
}

/** Opens the newest report, whose three lines all hold a QC log, and waits until they are read. */
async function openNewestReportLoaded(page: Page, backend: DevBackend, appStorage: AppStorage): Promise<void> {
  await openReport(page, appStorage, 'QC202612210025');
  await expectLogsRead(backend, ['512/49', '509/48', '501/31']);
  await backend.clearJournal();
}

async function addPhotoFromCamera(page: Page, line: ReturnType<typeof lineGroups>, base64: string) {
  const chooser = page.waitForEvent('filechooser');
  await logBlocksOf(line).camera.click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
}

test.describe('QC report detail', () => {
  test('shows each line with its figures, its decision, its QA log read-only and its QC log editable', async ({
    page,
    backend,
    appStorage,
  }) => {
    await openReport(page, appStorage, 'QC202612210025');

    await expect(page.locator('app-store-qc-detail ion-title')).toHaveText('QC验货初检详情');
    await expect(page.locator('.report-head p')).toHaveText([
      '初检报告编号：QC202612210025',
      '操作人：质检员小王',
      '修改时间：2026-12-21 11:48:05',
    ]);
    await expect(lineGroups(page)).toHaveCount(3);
    await expectLogsRead(backend, ['512/49', '509/48', '501/31']);
    await expect(page.getByText('无详情')).toHaveCount(0);

    const [first, second, third] = [0, 1, 2].map((i) => lineGroups(page).nth(i));
    await expect(first!.locator('ion-item-divider')).toHaveText('初检单详情');
    await expect(first!.locator('img.product-picture')).toHaveAttribute('src', `${backendUrl}/files/plate-small.png`);
    for (const [label, value] of [
      ['我司货号：', 'KT-2410-A'],
      ['客户货号：', 'C-88226'],
      ['中文品名：', '玻璃储物罐'],
      ['抽检箱数：', '4'],
      ['抽检数量：', '32'],
      ['瑕疵数量：', '1'],
    ]) {
      await expect(first!.getByLabel(label!)).toHaveValue(value!);
    }
    await expect(decisionOf(first!).row).toContainText('处理意见：');
    await expect(decisionOf(first!).verdict).toHaveText('通过');
    await expect(decisionOf(first!).box).toBeChecked();

    const firstLogs = logBlocksOf(first!);
    await expect(firstLogs.qaText).toHaveValue('第三次验货：密封圈已更换，合格');
    await expect(firstLogs.qaText).toHaveAttribute('readonly', '');
    await expect(firstLogs.qaPictures).toHaveCount(3);
    expect(
      await firstLogs.qaPictures.evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual(['plate', 'flask', 'vase'].map(picture));
    await expect(first!.locator('app-log-block').nth(0).locator('ion-icon')).toHaveCount(0);
    await expect(first!.getByText('qa日志图片：')).toBeVisible();
    await expect(firstLogs.qcText).toHaveValue('复检：储物罐密封圈已更换，注水倒置无渗漏');
    await expect(firstLogs.qcText).not.toHaveAttribute('readonly', '');
    expect(
      await firstLogs.qcPictures.evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual(['plate', 'flask', 'vase', 'candle'].map(picture));
    await expect(firstLogs.qcRemoveButtons).toHaveCount(4);

    // Not passed; no QA log; the first of three QC entries.
    await expect(decisionOf(second!).verdict).toHaveText('未通过');
    await expect(decisionOf(second!).verdict).toHaveClass(/failed/);
    await expect(decisionOf(second!).box).not.toBeChecked();
    await expect(logBlocksOf(second!).qaText).toHaveValue('');
    await expect(logBlocksOf(second!).qcText).toHaveValue('6件勺面有划痕，判不合格');
    await expect(logBlocksOf(second!).qcPictures).toHaveCount(3);
    // A decision sent as the text "1" is a pass.
    await expect(decisionOf(third!).verdict).toHaveText('通过');

    // The product picture opens large; a log picture opens as it is shown.
    await first!.locator('img.product-picture').click();
    await expect(viewerPicture(page)).toHaveAttribute('src', picture('plate'));
  });

  test('the decision is only shown: no tap or key ticks a line that did not pass', async ({ page, appStorage }) => {
    await openReport(page, appStorage, 'QC202612210025');
    const notPassed = decisionOf(lineGroups(page).nth(1));
    await expect(notPassed.verdict).toHaveText('未通过');

    await notPassed.box.tap();
    await notPassed.verdict.tap();
    // The row around it: an item takes a tap anywhere on it as a tap on its control.
    const row = await notPassed.row.boundingBox();
    await page.touchscreen.tap(row!.x + row!.width - 20, row!.y + row!.height / 2);
    await notPassed.box.focus();
    await page.keyboard.press('Space');

    await expect(notPassed.box).not.toBeChecked();
    await expect(notPassed.verdict).toHaveText('未通过');
    await expect(notPassed.verdict).toHaveClass(/failed/);
  });

  test('"添加QC日志" replaces a line\'s QC log with the typed text and a photo from the file chooser', async ({
    page,
    backend,
    appStorage,
  }) => {
    await openReport(page, appStorage, 'QC202612190024');
    await expectLogsRead(backend, ['502/39', '511/42']);
    const line = lineGroups(page).first();
    const logs = logBlocksOf(line);
    await expect(logs.qcPictures).toHaveCount(2);
    const photo = await tinyJpegBase64(page);

    await logs.qcText.fill('复检合格，外箱已拍照');
    await logs.qcRemoveButtons.first().click();
    await addPhotoFromCamera(page, line, photo);
    await expect(logs.qcPictures).toHaveCount(2);
    await expect(logs.qcPictures.nth(1)).toHaveAttribute('src', `data:image/png;base64,${photo}`);
    await backend.clearJournal();
    await saveButton(page).click();

    await expect(topToastMessage(page)).toHaveText('添加成功');
    // The old entry goes only once the new one is accepted, and the kept ids are read again.
    await expect
      .poll(async () => logRequests(await backend.journal()))
      .toEqual(['POST', 'DELETE 7206', 'GET qc 502/39']);
    expect(await postedForms(backend)).toEqual([
      [
        ['files', `${picture('board')},${photo}`],
        ['mark', '复检合格，外箱已拍照'],
        ['pId', '39'],
        ['sscId', '502'],
      ],
    ]);

    // Opened again, the page shows the log the server now holds: the photo is a stored picture.
    await reopenReport(page, 'QC202612190024');
    await expect(logs.qcText).toHaveValue('复检合格，外箱已拍照');
    await expect(logs.qcPictures.nth(0)).toHaveAttribute('src', picture('board'));
    await expect(logs.qcPictures.nth(1)).toHaveAttribute('src', new RegExp(`^${backendUrl}/files/[0-9a-f-]+\\.jpg$`));
  });

  test('a failed post stops the later lines and keeps the old logs; the next press saves again', async ({
    page,
    backend,
    appStorage,
  }) => {
    await openNewestReportLoaded(page, backend, appStorage);
    await backend.schedule({ path: LOG_POST, method: 'POST', status: 500, times: 1 });

    await saveButton(page).click();

    await expect(topToastMessage(page)).toHaveText('添加失败');
    await page.waitForTimeout(500);
    expect(logRequests(await backend.journal())).toEqual(['POST']);
    await expect(logBlocksOf(lineGroups(page).first()).qcText).toHaveValue('复检：储物罐密封圈已更换，注水倒置无渗漏');

    await backend.clearJournal();
    await saveButton(page).click();
    await expect
      .poll(async () =>
        logRequests(await backend.journal())
          .filter((request) => !request.startsWith('GET'))
          .sort(),
      )
      .toEqual([
        'DELETE 7205',
        'DELETE 7351',
        'DELETE 7352',
        'DELETE 7353',
        'DELETE 7354',
        'DELETE 7355',
        'POST',
        'POST',
        'POST',
      ]);
  });

  test('a second press while a replacement runs sends nothing more', async ({ page, backend, appStorage }) => {
    await openNewestReportLoaded(page, backend, appStorage);
    await backend.schedule({ path: LOG_POST, method: 'POST', delayMs: 1500, times: 1 });

    await saveButton(page).click();
    await backend.requestsTo('POST', LOG_POST);
    // The request overlay holds taps off; a press that still reaches the button is ignored.
    await saveButton(page).dispatchEvent('click');
    await saveButton(page).dispatchEvent('click');

    await expect
      .poll(async () => logRequests(await backend.journal()).filter((request) => request.startsWith('DELETE')).length)
      .toBe(6);
    await page.waitForTimeout(1000);
    expect(logRequests(await backend.journal()).filter((request) => request === 'POST')).toHaveLength(3);
  });

  test("opening the report again reads every line's logs again", async ({ page, backend, appStorage }) => {
    await openReport(page, appStorage, 'QC202612190024');
    await expectLogsRead(backend, ['502/39', '511/42']);
    const second = lineGroups(page).nth(1);
    await expect(logBlocksOf(second).qcText).toHaveValue('');
    // Someone else writes a QC log for the second line meanwhile.
    await callOperation(page, 'addQClog', { files: picture('lamp'), mark: '另一台手机写的日志', pId: 42, sscId: 511 });
    await backend.clearJournal();

    await reopenReport(page, 'QC202612190024');

    await expectLogsRead(backend, ['502/39', '511/42']);
    await expect(logBlocksOf(second).qcText).toHaveValue('另一台手机写的日志');
    await expect(logBlocksOf(second).qcPictures).toHaveAttribute('src', picture('lamp'));
  });

  test('a failed log read stops the loading there; every line still shows its decision', async ({
    page,
    backend,
    appStorage,
  }) => {
    await backend.schedule({ path: '/inventory/qa/mobile/qalog/509/48', method: 'GET', status: 500 });

    await openReport(page, appStorage, 'QC202612210025');

    await expect(topToastMessage(page)).toHaveText('查询失败');
    await expect(logBlocksOf(lineGroups(page).first()).qcText).toHaveValue('复检：储物罐密封圈已更换，注水倒置无渗漏');
    await page.waitForTimeout(500);
    expect(logRequests(await backend.journal())).toEqual(['GET qa 512/49', 'GET qc 512/49', 'GET qa 509/48']);
    await expect(logBlocksOf(lineGroups(page).nth(2)).qcText).toHaveValue('');
    await expect(decisionOf(lineGroups(page).nth(1)).verdict).toHaveText('未通过');
    await expect(decisionOf(lineGroups(page).nth(2)).verdict).toHaveText('通过');
  });

  test('opened without a page behind it, the back button leads to the list once the logs are read', async ({
    page,
    backend,
    appStorage,
  }) => {
    const report = {
      code: 'QC202612190024',
      operator: '赵敏',
      modifiedtime: '2026-12-19 10:31:05',
      details: [{ sscId: 511, pid: 42, scpCode: 'TV-2403-A', dealpropose: 0 }],
    };
    await openSignedIn(page, appStorage, '/store-qc-detail', {
      user: qa,
      stored: { QCdetails: JSON.stringify(report) },
    });
    await expectLogsRead(backend, ['511/42']);
    // A line without pictures shows no product picture.
    await expect(lineGroups(page).first().locator('img.product-picture')).toHaveCount(0);

    await page.locator('app-store-qc-detail ion-back-button').click();

    await expect(page).toHaveURL(/\/store-qc$/);
  });

  for (const { name, stored, head } of [
    { name: 'nothing stored', stored: {}, head: [] },
    {
      name: 'a report without lines',
      stored: {
        QCdetails: JSON.stringify({
          code: 'QC202612010099',
          operator: '赵敏',
          modifiedtime: '2026-12-01 08:00:00',
          details: [],
        }),
      },
      head: ['初检报告编号：QC202612010099', '操作人：赵敏', '修改时间：2026-12-01 08:00:00', '无详情'],
    },
  ]) {
    test(`with ${name} it reads no log and "添加QC日志" sends nothing`, async ({ page, backend, appStorage }) => {
      await openSignedIn(page, appStorage, '/store-qc-detail', { user: qa, stored });
      await expect(saveButton(page)).toBeVisible();

      await saveButton(page).click();

      await expect(page.locator('.report-head p')).toHaveText(head);
      await expect(lineGroups(page)).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(logRequests(await backend.journal())).toEqual([]);
    });
  }
});
