import { CameraSetting } from '../../providers/camera-photo';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { LogRecord } from '../../providers/wire/factory-qa';
import { QCReportRecord } from '../../providers/wire/qc';
import { FakeCamera } from '../../testing/fake-camera';
import { FakeHttpClient } from '../../testing/fake-http-client';
import { FakePhotoViewer } from '../../testing/fake-photo-viewer';
import { memoryStorage } from '../../testing/memory-storage';
import { PhotoLogEditors } from '../shared/photo-log/photo-log-editor';
import { StoreQCDetailPage } from './store-qc-detail.page';
import { storedReport } from './stored-report';

const report: QCReportRecord = {
  code: 'QC202612190024',
  operator: '赵敏',
  modifiedtime: '2026-12-19 10:31:05',
  details: [
    {
      sscId: 502,
      pid: 39,
      scpCode: 'HM-2312-A',
      scpCustomercode: '',
      scpCnname: '',
      checkboxcount: 3,
      checkcount: 24,
      badcount: 1,
      dealpropose: 1,
    },
    {
      sscId: 511,
      pid: 42,
      scpCode: 'TV-2403-A',
      scpCustomercode: '',
      scpCnname: '',
      checkboxcount: 2,
      checkcount: 16,
      badcount: 2,
      dealpropose: 0,
    },
  ],
};

/** The QC and QA logs the server holds per contract line, read as answer texts. */
function logServer() {
  const qc = new Map<string, LogRecord[]>();
  const reads: string[] = [];
  const answer = (logs: LogRecord[] = []) => Promise.resolve(JSON.stringify({ code: 0, msg: 'success', data: logs }));
  const userData = {
    getQAlog: (sscId: number, pId: number) => (reads.push(`qa ${sscId}/${pId}`), answer()),
    getQClog: (sscId: number, pId: number) => (reads.push(`qc ${sscId}/${pId}`), answer(qc.get(`${sscId}/${pId}`))),
  } as unknown as UserData;
  return { qc, reads, userData };
}

function openPage() {
  const server = logServer();
  const { storage } = memoryStorage({ QCdetails: JSON.stringify(report) });
  const storageReads = vi.spyOn(storage, 'get');
  const editors = new PhotoLogEditors(
    new FakeCamera(),
    new CameraSetting(),
    new commonService(new FakePhotoViewer(), new FakeHttpClient()),
  );
  const page = new StoreQCDetailPage(editors, server.userData, storage);
  page.ngOnInit();
  return { page, server, storageReads };
}

async function enter(page: StoreQCDetailPage): Promise<void> {
  page.ionViewWillEnter();
  await vi.waitFor(() => expect(page.defaultHref).toBe('/store-qc'));
}

describe('StoreQCDetailPage', () => {
  it("reads the stored report once, and every line's logs again on each entry", async () => {
    const { page, server, storageReads } = openPage();
    await enter(page);
    const [first, second] = page.qcData.details;
    expect([first.deal, second.deal]).toEqual([true, false]);
    expect(page.showDetail).toBe(false);
    first.scpCode = 'HM-2312-A 改';

    page.defaultHref = '';
    server.qc.set('511/42', [{ id: 9, mark: '另一台手机写的', picture: 'http://f/lamp.png' }]);
    await enter(page);

    expect(storageReads).toHaveBeenCalledTimes(1);
    expect(server.reads).toEqual([
      'qa 502/39',
      'qc 502/39',
      'qa 511/42',
      'qc 511/42',
      'qa 502/39',
      'qc 502/39',
      'qa 511/42',
      'qc 511/42',
    ]);
    expect(page.qcData.details[0].scpCode).toBe('HM-2312-A 改');
    expect(second).toMatchObject({
      qclog: '另一台手机写的',
      qcimgList: ['http://f/lamp.png'],
      imageData: 'http://f/lamp.png',
      qcIdList: [9],
    });
  });

  it("keeps a line's unsent edits when it is entered again, taking only the ids", async () => {
    const { page, server } = openPage();
    server.qc.set('502/39', [{ id: 7, mark: '旧', picture: 'http://f/a.png,http://f/b.png' }]);
    await enter(page);
    const [first] = page.qcData.details;
    page.deletePicture(first, 0);

    page.defaultHref = '';
    server.qc.set('502/39', [
      { id: 8, mark: '别处写的', picture: 'http://f/c.png' },
      { id: 7, mark: '旧', picture: 'http://f/a.png,http://f/b.png' },
    ]);
    await enter(page);

    expect(first).toMatchObject({
      qclog: '旧',
      qcimgList: ['http://f/b.png'],
      imageData: 'http://f/b.png',
      qcIdList: [8, 7],
      qclogEdited: true,
    });
  });
});

describe('storedReport', () => {
  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['a text that is not JSON', '{"code":', null],
    ['JSON that is no report', '42', null],
    ['a report without its lines', '{"code":"QC1"}', { code: 'QC1', details: [] }],
    ['a report', JSON.stringify(report), report],
  ])('%s', (_name, stored, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(storedReport(stored)).toEqual(expected);
  });
});
