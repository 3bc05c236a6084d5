import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { SerialStorage } from '../../native/key-value-storage';
import { CameraSetting } from '../../providers/camera-photo';
import { commonService } from '../../providers/common.service';
import { RequestFeedback } from '../../providers/request-feedback';
import { UserData } from '../../providers/user-data';
import { Id } from '../../providers/wire/factory-qa';
import { QCRecord } from '../../providers/wire/qc';
import { settle } from '../../testing/deferred';
import { FakeBarcodeScanner } from '../../testing/fake-barcode-scanner';
import { FakeCamera } from '../../testing/fake-camera';
import { FakeHttpClient } from '../../testing/fake-http-client';
import { FakeKeyboard } from '../../testing/fake-keyboard';
import { FakeLogServer, HeldLeg, LogRequest } from '../../testing/fake-log-server';
import { FakePhotoViewer } from '../../testing/fake-photo-viewer';
import { FakeRequestFeedback } from '../../testing/fake-request-feedback';
import { MemoryBackend } from '../../testing/memory-storage';
import { PhotoLogEditors } from '../shared/photo-log/photo-log-editor';
import { RecordedLists, SAVE_SOON_MS } from '../shared/recorded-list/recorded-list';
import { StoreQCScanningPage } from './store-qc-scanning.page';

const never = <T>() => new Promise<T>(() => undefined);
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: 'success', data });

/** The QC operations as the page calls them; a record or answer not given never arrives, as after a failure. */
class FakeQcApi {
  readonly calls: string[] = [];
  records = new Map<string, unknown>();
  logsFail = false;
  report: unknown = { code: 0, msg: 'success', data: 'QC202612280013' };

  getQCDetail(sscId: number, pId: number): Promise<unknown> {
    this.calls.push(`detail ${sscId}_${pId}`);
    const key = `${sscId}_${pId}`;
    return this.records.has(key) ? Promise.resolve(structuredClone(this.records.get(key))) : never();
  }
  getQAlog(sscId: number, pId: number): Promise<string> {
    this.calls.push(`qalog ${sscId}_${pId}`);
    return this.logsFail ? never() : Promise.resolve(envelope([]));
  }
  /** The QC log entries of the lines, keyed by carton code. */
  readonly qcLogs = new FakeLogServer();

  getQClog(sscId: number, pId: number): Promise<string> {
    this.calls.push(`qclog ${sscId}_${pId}`);
    return this.qcLogs.read(`${sscId}_${pId}`);
  }
  addQClog(form: { files: string; mark: string; pId: number; sscId: number }): Promise<unknown> {
    this.calls.push('addQClog');
    return this.qcLogs.post(`${form.sscId}_${form.pId}`, form.mark, form.files);
  }
  deleteSampleQc(id: Id): Promise<never> {
    return this.qcLogs.remove(id);
  }
  createQC(records: QCRecord[]): Promise<unknown> {
    this.calls.push(`createQC ${records.map((record) => `${record.scanCode}:${record.dealpropose}`).join(' ')}`);
    return Promise.resolve(this.report);
  }
}

const line = (sscId: number, pid: number, dealpropose: unknown = 1) =>
  ({
    sscId,
    pid,
    scpCode: `P${pid}`,
    scpCustomercode: 'C',
    scpCnname: '品名',
    checkboxcount: 2,
    checkcount: 12,
    badcount: 0,
    dealpropose,
  }) as QCRecord;

function setUp(options: { stored?: QCRecord[]; params?: Record<string, string>; slowRead?: boolean } = {}) {
  const backend = new MemoryBackend((operation) => (options.slowRead && operation.startsWith('get') ? 30 : 0));
  if (options.stored) backend.data.set('storeQCList', JSON.stringify(options.stored));
  const storage = new SerialStorage(backend);
  const feedback = new FakeRequestFeedback();
  const api = new FakeQcApi();
  const camera = new FakeCamera();
  const cameraSetting = new CameraSetting();
  const page = new StoreQCScanningPage(
    api as unknown as UserData,
    { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } } as unknown as ActivatedRoute,
    new FakeKeyboard(),
    new FakeBarcodeScanner(),
    cameraSetting,
    feedback as unknown as RequestFeedback,
    new PhotoLogEditors(camera, cameraSetting, new commonService(new FakePhotoViewer(), new FakeHttpClient())),
    new RecordedLists(storage, feedback as unknown as RequestFeedback),
  );
  page.ngOnInit();
  const stored = () => {
    const text = backend.data.get('storeQCList');
    return typeof text === 'string' ? (JSON.parse(text) as QCRecord[]) : undefined;
  };
  return { page, api, backend, feedback, camera, stored };
}

/** Shows a line by its code and records it, as the inspector does. */
async function record(page: StoreQCScanningPage, code: string): Promise<void> {
  page.scanInput.set(code);
  await settle();
  page.saveQCRecord();
  await settle();
}

describe('StoreQCScanningPage', () => {
  it('opened for a waiting line looks it up at once and leads back to the list; opened from the menu it looks nothing up', async () => {
    const opened = setUp({ params: { sscId: '517', pId: '44' } });
    opened.api.records.set('517_44', line(517, 44));
    opened.page.ionViewWillEnter();
    await settle();
    expect(opened.page.defaultHref).toBe('/store-pending');
    expect(opened.page.scanCode).toBe('517_44');
    expect(opened.api.calls).toEqual(['detail 517_44', 'qalog 517_44', 'qclog 517_44']);

    const fromMenu = setUp();
    fromMenu.page.ionViewWillEnter();
    await settle();
    expect(fromMenu.page.defaultHref).toBe('');
    expect(fromMenu.api.calls).toEqual([]);
  });

  it('finds a recorded line in the stored list even while the list is still being read', async () => {
    const { page, api } = setUp({
      stored: [{ ...line(517, 44), scanCode: '517_44', deal: false }],
      params: { sscId: '517', pId: '44' },
      slowRead: true,
    });
    page.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect(api.calls).toEqual(['qalog 517_44', 'qclog 517_44']);
    expect(page.storeQCDetailList).toEqual([page.storeQCList[0]]);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
  ])('shows no entry when the lookup succeeds with %s', async (_name, data) => {
    const { page, api } = setUp();
    api.records.set('519_37', data);
    page.scanInput.set('519_37');
    await settle();
    expect(page.storeQCDetailList).toEqual([]);
    expect(api.calls).toEqual(['detail 519_37']);
  });

  it('takes the decision from the server once, before the logs are read, so a failed read keeps it', async () => {
    const { page, api } = setUp();
    api.logsFail = true;
    api.records.set('521_32', line(521, 32, '1'));
    api.records.set('522_38', line(522, 38, 0));
    page.scanInput.set('521_32');
    await settle();
    expect(page.storeQCDetailList[0]?.deal).toBe(true);
    page.saveQCRecord();
    page.scanInput.set('522_38');
    await settle();
    expect(page.storeQCDetailList[0]?.deal).toBe(false);
  });

  it.each([
    ['another message', { code: 0, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['a refusal without a message', { code: 1, msg: '', data: null }, '生成失败'],
  ])('a report answered with %s keeps the list and its stored copy, and tells why', async (_name, answer, shown) => {
    const { page, api, feedback, stored } = setUp();
    api.records.set('517_44', line(517, 44));
    await record(page, '517_44');
    page.storeQCList[0]!.deal = false;
    api.report = answer;
    await page.generateQC();
    await settle();
    expect(feedback.shown).toEqual([`alert ${shown}`]);
    expect(page.storeQCList).toHaveLength(1);
    expect(stored()).toMatchObject([{ scanCode: '517_44', deal: false, dealpropose: 0 }]);
  });

  it('a report the server made empties the list and removes the stored copy; a second press meanwhile sends nothing', async () => {
    const { page, api, backend, feedback } = setUp();
    api.records.set('517_44', line(517, 44));
    await record(page, '517_44');
    const first = page.generateQC();
    const second = page.generateQC();
    await Promise.all([first, second]);
    await settle();
    expect(api.calls.filter((call) => call.startsWith('createQC'))).toEqual(['createQC 517_44:1']);
    expect(page.storeQCList).toEqual([]);
    expect(backend.data.has('storeQCList')).toBe(false);
    expect(feedback.shown).toEqual([]);
  });

  it('writes edits of a recorded entry once typing pauses, and a photo as soon as it arrives', async () => {
    const { page, api, camera, stored } = setUp();
    api.records.set('517_44', line(517, 44));
    await record(page, '517_44');
    const entry = page.storeQCList[0]!;
    await page.getStoreQCDetail(entry);
    await settle();
    expect(page.storeQCDetailList).toEqual([entry]);

    vi.useFakeTimers();
    try {
      entry.badcount = '3';
      page.entryEdited();
      await vi.advanceTimersByTimeAsync(SAVE_SOON_MS / 2);
      expect(stored()?.[0]?.badcount).toBe(0);
      await vi.advanceTimersByTimeAsync(SAVE_SOON_MS);
      expect(stored()?.[0]?.badcount).toBe('3');

      const adding = page.takePicture(entry);
      await vi.advanceTimersByTimeAsync(0);
      camera.deliver('QUJD');
      await adding;
      await vi.advanceTimersByTimeAsync(0);
      expect(stored()?.[0]?.imageData).toBe('QUJD');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[LogRequest, HeldLeg]>([
    ['post', 'answer'],
    ['delete', 'arrival'],
    ['read', 'answer'],
  ])(
    'a line scanned again while its QC log is being saved (%s held on its %s) shows and stores the note saved',
    async (held, leg) => {
      const { page, api, stored } = setUp();
      api.records.set('518_31', line(518, 31));
      api.qcLogs.logs.set('518_31', [{ id: 7, mark: '外箱有压痕', picture: '' }]);
      await record(page, '518_31');
      await vi.waitFor(() => expect(page.editor.isSaving).toBe(false));
      const entry = page.storeQCList[0]!;
      page.scanInput.set('518_31');
      await settle();
      expect(entry.qclog).toBe('外箱有压痕');
      entry.qclog = '压痕已复核，不影响';
      entry.qclogEdited = true;

      api.qcLogs.hold(held, leg);
      page.saveQCRecord();
      await settle();
      // The gun scans the next carton of the same line while the save runs.
      page.scanInput.set('518_31');
      await settle();
      api.qcLogs.release(held);
      await vi.waitFor(() => expect(page.editor.isSaving).toBe(false));
      await settle();
      await new Promise((resolve) => setTimeout(resolve, SAVE_SOON_MS + 50));

      expect(page.storeQCDetailList).toEqual([entry]);
      expect(entry.qclog).toBe('压痕已复核，不影响');
      expect(stored()?.[0]?.qclog).toBe('压痕已复核，不影响');
      expect(api.qcLogs.marks('518_31')).toEqual(['压痕已复核，不影响']);
      page.saveQCRecord();
      await vi.waitFor(() => expect(page.editor.isSaving).toBe(false));
      expect(api.qcLogs.marks('518_31')).toEqual(['压痕已复核，不影响']);
    },
  );
});
