/*
 * Drives the saving of a line's log while single requests are delayed or made to fail, on the
 * contract page and on the QC scanning page. Replacing a log takes a post, deletes of the old
 * entries and a new read, so an answer that comes late or not at all could leave two entries or
 * show an old note. The tests schedule the fault first, act on the page, then read the log
 * straight from the server as well as from the page. `untilSent` counts requests in the journal to
 * tell how far a save has come.
 */
import type { Page } from '@playwright/test';
import type { AppStorage } from './support/app-storage';
import { pathOf } from './support/backend';
import {
  formFields,
  logsOnServer,
  logText,
  productGroups,
  requestsMatching,
  saveButton,
  takePhoto,
  thumbnailSources,
  untilSent,
} from './support/detail-page';
import { expect, test } from './support/fixtures';
import { expectShown, openQcScanning, scanCode, storedList } from './support/qc-scanning-page';
import { gunScan } from './support/scanner-gun';
import { openSignedIn } from './support/signed-in';

// Whatever order the answers of a slow network come in, a line's log ends as the note saved last,
// alone on the server, and the page shows it.

// Contract 514 (HT2610004): line 42 with one QA log entry (7009), line 43 with two (7010, 7011).
const LOG_POST = '/inventory/qa/mobile/qalog';
const lineLog = (pid: number) => `/inventory/qa/mobile/qalog/514/${pid}`;
const marksOnServer = async (path: string) => (await logsOnServer(path)).map((entry) => entry.mark);

/**
 * Returns as soon as both lines stand on the page, possibly before their logs are read; the first
 * test needs that gap.
 */
async function openContract(page: Page, appStorage: AppStorage): Promise<void> {
  await openSignedIn(page, appStorage, '/contract-detail', { stored: { sscId: 514 } });
  await expect(productGroups(page)).toHaveCount(2);
}

/** Opens the contract and waits until both lines show their QA logs. */
async function openContractRead(page: Page, appStorage: AppStorage): Promise<void> {
  await openContract(page, appStorage);
  await expect(logText(productGroups(page).nth(0))).toHaveValue('餐盘釉面光洁，无划痕');
  await expect(logText(productGroups(page).nth(1))).toHaveValue('杯口包边已重做，复检合格');
}

test('"保存" pressed while the first line\'s log is still being read leaves one entry per line, the note typed', async ({
  page,
  appStorage,
  backend,
}) => {
  await backend.schedule({ path: lineLog(42), method: 'GET', times: 1, delayMs: 2500 });
  await openContract(page, appStorage);
  const [first, second] = [productGroups(page).nth(0), productGroups(page).nth(1)];
  await logText(second).fill('杯口复检：包边平整');

  await saveButton(page).click();
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');

  await expect.poll(() => marksOnServer(lineLog(43)), { timeout: 10_000 }).toEqual(['杯口复检：包边平整']);
  await expect.poll(() => marksOnServer(lineLog(42))).toEqual(['餐盘釉面光洁，无划痕']);
  await expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await expect(logText(first)).toHaveValue('餐盘釉面光洁，无划痕');
  await expect(logText(second)).toHaveValue('杯口复检：包边平整');
});

for (const { name, fault } of [
  {
    name: 'the delete of the old entry fails once',
    fault: { path: `${LOG_POST}/7009`, method: 'DELETE', status: 500 },
  },
  { name: 'the read after the accepted post fails', fault: { path: lineLog(42), method: 'GET', status: 500 } },
]) {
  test(`${name}: the next save and the next visit hold the note saved last, alone`, async ({
    page,
    appStorage,
    backend,
  }) => {
    await openContractRead(page, appStorage);
    const first = productGroups(page).nth(0);
    await backend.schedule({ ...fault, times: 1 });
    await logText(first).fill('釉面复检：一处针孔');
    await saveButton(page).click();
    await untilSent(backend, 'GET', lineLog(43), 2);
    await expect.poll(() => marksOnServer(lineLog(42))).toEqual(['釉面复检：一处针孔']);

    await logText(first).fill('釉面复检：针孔已修补');
    await saveButton(page).click();
    await untilSent(backend, 'GET', lineLog(43), 3);
    await expect.poll(() => marksOnServer(lineLog(42))).toEqual(['釉面复检：针孔已修补']);

    await page.reload();
    await expect(logText(productGroups(page).nth(0))).toHaveValue('釉面复检：针孔已修补');
  });
}

test('a second "保存" of an unchanged photo sends its stored picture, not the photo again', async ({
  page,
  appStorage,
  backend,
}) => {
  await openContractRead(page, appStorage);
  const first = productGroups(page).nth(0);
  const photo = await takePhoto(page, first);
  await saveButton(page).click();
  await untilSent(backend, 'GET', lineLog(43), 2);
  const [entry] = await logsOnServer(lineLog(42));
  const storedPictures = entry!.picture.split(',');
  expect(storedPictures).toHaveLength(2);
  // The block now stands on what the server stored.
  await expect.poll(() => thumbnailSources(first)).toEqual(storedPictures);

  await saveButton(page).click();
  await untilSent(backend, 'GET', lineLog(43), 3);
  const posts = (await requestsMatching(backend, 'POST', LOG_POST)).filter((post) =>
    formFields(post).some(([key, value]) => key === 'pId' && value === '42'),
  );
  const files = posts.map((post) => new URLSearchParams(post.body).get('files')!);
  // The first post carries the photo's own Base64, the second just the addresses that the server
  // gave back; their text must equal the stored list exactly.
  expect(files[0]).toContain(photo);
  expect(files[1]).toBe(entry!.picture);
  expect(await logsOnServer(lineLog(42))).toHaveLength(1);
});

test('a line scanned again by the gun while its QC log is being saved shows and stores the note saved', async ({
  page,
  appStorage,
  backend,
}) => {
  // Line 518_31 holds three QC log entries; the first is shown.
  const qcLog = '/inventory/qc/mobile/qclog/518/31';
  // Read before the page changes anything: it supplies the note expected at first and the ids
  // whose deletes are slowed down.
  const before = await logsOnServer(qcLog);
  const qc = await openQcScanning(page, appStorage);
  await scanCode(qc, '518_31');
  await expectShown(qc, 'TV-2301-A');
  await expect(qc.qcText).toHaveValue(before[0]!.mark);
  await qc.qcText.fill('外箱压痕已复核，不影响出货');
  // The old entries are deleted over a slow network: each delete arrives a while after it was sent.
  for (const { id } of before) {
    await backend.schedule({ path: `/inventory/qc/mobile/qclog/${id}`, method: 'DELETE', times: 1, delayMs: 1500 });
  }
  // The first scan already read the log; without clearing, that read would fail the order check at
  // the end.
  await backend.clearJournal();

  await qc.record.click();
  // Waits for the post, so that the second scan falls in the time when the new entry is sent and
  // the old ones are not yet gone.
  await untilSent(backend, 'POST', '/inventory/qc/mobile/qclog', 1);
  // The next carton of the same line, while the deletes are on their way.
  await qc.scanField.focus();
  await gunScan(page, '518_31');

  await expect.poll(() => marksOnServer(qcLog), { timeout: 10_000 }).toEqual(['外箱压痕已复核，不影响出货']);
  await expectShown(qc, 'TV-2301-A');
  await expect(qc.qcText).toHaveValue('外箱压痕已复核，不影响出货');
  await expect
    .poll(async () => storedList(await appStorage.get('storeQCList'))?.[0]?.['qclog'])
    .toBe('外箱压痕已复核，不影响出货');
  // The line's log was read again only once its save was over.
  const journal = await backend.journal();
  // Sequence numbers are compared, not times; taking the highest one among the deletes makes the
  // check cover all of them.
  const lastDelete = Math.max(...journal.filter((entry) => entry.method === 'DELETE').map((entry) => entry.seq));
  const reads = journal.filter((entry) => entry.method === 'GET' && pathOf(entry.url) === qcLog);
  // With no reads at all, `every` would be true; the minimum of two rules that out.
  expect(reads.length).toBeGreaterThanOrEqual(2);
  expect(reads.every((read) => read.seq > lastDelete)).toBe(true);
});
