import { RequestFeedback } from '../../providers/request-feedback';
import { UserData } from '../../providers/user-data';
import { StockInRecord } from '../../providers/wire/warehouse';
import { FakeBarcodeScanner } from '../../testing/fake-barcode-scanner';
import { FakeRequestFeedback } from '../../testing/fake-request-feedback';
import { memoryStorage } from '../../testing/memory-storage';
import { PendingCalls } from '../../testing/pending-calls';
import { settle } from '../../testing/deferred';
import { RecordedLists } from '../shared/recorded-list/recorded-list';
import { EnterStorePage } from './enter-store.page';

/** The stock-in record the server gives for a contract line. */
function line(sscId: number, pid: number): StockInRecord {
  return {
    sscId,
    pid,
    scpCode: `IT-${sscId}`,
    scpCustomercode: 'C-88100',
    scpCnname: '陶瓷花瓶',
    scpAmount: 600,
    contractBoxs: 50,
    count: 0,
    storeBoxs: 0,
    scpOutrate: 12,
    outboxlength: 45,
    outboxwidth: 45,
    outboxheigt: 35,
    storelocation: 'A-01-01',
    grossweight: 11.5,
  };
}

const found = (record: StockInRecord) => JSON.stringify({ code: 0, msg: 'success', data: record });

async function setUp(stored: Record<string, unknown> = {}) {
  const calls = new PendingCalls();
  const userData = {
    getStoreDetail: (sscId: number, pId: number) => calls.start('getStoreDetail', `${sscId} ${pId}`),
    saveStoreDetail: (records: StockInRecord[]) => calls.start('saveStoreDetail', JSON.stringify(records)),
  };
  const { storage, backend } = memoryStorage(stored);
  const scanner = new FakeBarcodeScanner();
  const lists = new RecordedLists(storage, new FakeRequestFeedback() as unknown as RequestFeedback);
  const page = new EnterStorePage(userData as unknown as UserData, scanner, lists);
  page.ngOnInit();
  await settle();
  page.ionViewWillEnter();
  /** Looks a carton up as the server answers it. */
  const scanned = async (code: string, answer?: StockInRecord | string | []) => {
    page.scanInput.set(code);
    if (answer !== undefined)
      calls.resolve('getStoreDetail', typeof answer === 'string' || Array.isArray(answer) ? answer : found(answer));
    await settle();
  };
  /** Scans, fills in the cartons and presses "记 录"; a carton recorded before needs no answer. */
  const record = async (code: string, record: StockInRecord | undefined, enterBoxs: string) => {
    await scanned(code, record);
    page.setInput(page.storeDetailList[0]!, 'enterBoxs', enterBoxs);
    page.saveRecord();
    await settle();
  };
  const storedList = () =>
    JSON.parse((backend.data.get('storeList') as string | undefined) ?? 'null') as StockInRecord[] | null;
  return { page, calls, scanner, backend, scanned, record, storedList };
}

describe('EnterStorePage', () => {
  describe('looking a carton up', () => {
    it('asks the server once, then finds the recorded carton without a request', async () => {
      const { page, calls, scanned, record } = await setUp();
      await record('517_44', line(517, 44), '5');
      await scanned('517_44');
      expect(calls.calls).toEqual(['getStoreDetail 517 44']);
      expect(page.storeDetailList).toEqual([page.storeList[0]]);
    });

    it.each(['512-37', '512_37_1', '', '77_x', 'abc_0'])(
      'takes %j for no carton code: no request, the entry stays',
      async (text) => {
        const { page, calls, scanned } = await setUp();
        await scanned('517_44', line(517, 44));
        await scanned(text);
        expect(calls.calls).toEqual(['getStoreDetail 517 44']);
        expect(page.storeDetailList[0]?.sscId).toBe(517);
      },
    );

    it('looks up an empty second part as 0', async () => {
      const { calls, scanned } = await setUp();
      await scanned('512_');
      expect(calls.calls).toEqual(['getStoreDetail 512 0']);
    });

    it.each([
      ['a refusal', '{"code":1,"msg":"合同明细不存在","data":null}', '合同明细不存在'],
      ['success without a record', '{"code":0,"msg":"success","data":null}', ''],
      ['an empty answer text', '', ''],
      ['an answer that is not JSON', '<html>502</html>', ''],
    ])('shows no entry for %s, and the page goes on', async (_name, answer, refusal) => {
      const { page, scanned, calls } = await setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await scanned('517_44', line(517, 44));
      await scanned('999_1', answer);
      expect(page.storeDetailList).toEqual([]);
      expect(page.refusal).toBe(refusal);
      await scanned('518_31', line(518, 31));
      expect(page.storeDetailList[0]?.sscId).toBe(518);
      expect(page.refusal).toBe('');
      expect(calls.calls).toHaveLength(3);
      vi.mocked(console.warn).mockRestore();
    });

    it('keeps the entry shown when the answer has no text at all ("无数据")', async () => {
      const { page, scanned } = await setUp();
      await scanned('517_44', line(517, 44));
      // What getStoreDetail of UserData hands over when the answer has no body.
      await scanned('518_31', []);
      expect(page.storeDetailList[0]?.sscId).toBe(517);
    });

    it('drops an answer that arrives after the carton was recorded', async () => {
      const { page, calls, scanned, record } = await setUp();
      await scanned('517_44', line(517, 44));
      page.scanInput.set('518_31');
      page.setInput(page.storeDetailList[0]!, 'enterBoxs', '2');
      page.saveRecord();
      calls.resolve('getStoreDetail', found(line(518, 31)));
      await settle();
      expect(page.storeDetailList).toEqual([]);
      await record('502_38', line(502, 38), '1');
      expect(page.storeList.map((entry) => entry.scanCode)).toEqual(['517_44', '502_38']);
    });
  });

  describe('recording', () => {
    it('shows the messages of empty inputs and records nothing until they are filled', async () => {
      const { page, scanned, storedList } = await setUp();
      await scanned('517_44', { ...line(517, 44), grossweight: '' });
      page.saveRecord();
      expect(page.clicked).toBe(true);
      expect(page.storeList).toEqual([]);
      expect(page.storeDetailList).toHaveLength(1);
      page.setInput(page.storeDetailList[0]!, 'grossweight', '10.5');
      page.setInput(page.storeDetailList[0]!, 'enterBoxs', '3');
      expect(storedList()).toBeNull();
      page.saveRecord();
      await settle();
      expect(page.clicked).toBe(false);
      expect(page.scanCode).toBe('');
      expect(storedList()).toEqual([
        expect.objectContaining({
          grossweight: '10.5',
          enterBoxs: '3',
          enterCount: 36,
          amount: 36,
          scanCode: '517_44',
        }),
      ]);
    });

    it('keeps one entry per contract line, at its first place, with the values last entered, recounting every entry', async () => {
      const { page, record, storedList } = await setUp();
      await record('517_44', line(517, 44), '5');
      await record('518_31', line(518, 31), '1');
      page.storeList[1]!.scpOutrate = 6;
      await record('517_44', undefined, '7');
      expect(page.storeList.map((entry) => [entry.sscId, entry.enterBoxs, entry.enterCount])).toEqual([
        [517, '7', 84],
        [518, '1', 6],
      ]);
      expect(storedList()).toEqual(JSON.parse(JSON.stringify(page.storeList)));
    });

    it('writes a count typed into a recorded entry at once, recounted, and no edit of a carton not recorded', async () => {
      const { page, scanned, record, storedList } = await setUp();
      await record('517_44', line(517, 44), '5');
      page.getStoreDetail(page.storeList[0]);
      expect(page.scanCode).toBe('517_44');
      page.setInput(page.storeDetailList[0]!, 'enterBoxs', '9');
      await settle();
      expect(storedList()?.[0]).toMatchObject({ enterBoxs: '9', enterCount: 108, amount: 108 });
      await scanned('518_31', line(518, 31));
      page.setInput(page.storeDetailList[0]!, 'enterBoxs', '4');
      await settle();
      expect(storedList()).toHaveLength(1);
    });

    it('deletes one entry and writes the list; the shown entry stays, and recording it again appends it anew', async () => {
      const { page, record, storedList } = await setUp();
      await record('517_44', line(517, 44), '1');
      await record('518_31', line(518, 31), '2');
      await record('502_38', line(502, 38), '3');
      page.getStoreDetail(page.storeList[1]);
      page.deleteStore(page.storeList[1]!, 1);
      await settle();
      expect(storedList()?.map((entry) => entry.sscId)).toEqual([517, 502]);
      expect(page.storeDetailList[0]?.sscId).toBe(518);
      page.saveRecord();
      await settle();
      expect(storedList()?.map((entry) => entry.sscId)).toEqual([517, 502, 518]);
      page.deleteStore(page.storeList[0]!, 0);
      page.deleteStore(page.storeList[0]!, 0);
      page.deleteStore(page.storeList[0]!, 0);
      await settle();
      expect(storedList()).toBeNull();
    });
  });

  describe('saving', () => {
    it.each([
      ['refused', '{"code":1,"msg":"该合同明细已全部入库","data":null}'],
      ['answered with another code', '{"code":2,"msg":"","data":null}'],
    ])('keeps the list and its stored copy when %s', async (_name, answer) => {
      const { page, calls, record, storedList } = await setUp();
      await record('517_44', line(517, 44), '5');
      const saving = page.saveStore();
      calls.resolve('saveStoreDetail', answer);
      await saving;
      await settle();
      expect(page.storeList).toHaveLength(1);
      expect(storedList()).toHaveLength(1);
    });

    it('empties the list and removes its stored copy once the order is accepted', async () => {
      const { page, calls, record, scanned, backend } = await setUp();
      await record('517_44', line(517, 44), '5');
      await scanned('518_31', line(518, 31));
      const saving = page.saveStore();
      expect(calls.calls.at(-1)).toBe(`saveStoreDetail ${JSON.stringify([page.storeList[0]])}`);
      calls.resolve('saveStoreDetail', '{"code":0,"msg":"success","data":"RK202612280013"}');
      await saving;
      await settle();
      expect(page.storeList).toEqual([]);
      expect(page.storeDetailList).toEqual([]);
      expect(backend.data.has('storeList')).toBe(false);
    });

    it('sends one order however often "保存" is pressed while it is on its way', async () => {
      const { page, calls, record } = await setUp();
      await record('517_44', line(517, 44), '5');
      void page.saveStore();
      void page.saveStore();
      expect(calls.calls.filter((call) => call.startsWith('saveStoreDetail'))).toHaveLength(1);
      calls.resolve('saveStoreDetail', '{"code":1,"msg":"该合同明细已全部入库","data":null}');
      await settle();
      void page.saveStore();
      expect(calls.calls.filter((call) => call.startsWith('saveStoreDetail'))).toHaveLength(2);
    });
  });

  describe('the camera scanner', () => {
    it('puts the scanned text into the field, a cancel empties it, an error changes nothing', async () => {
      const { page, scanner, calls } = await setUp();
      scanner.results.push('517_44', '', new Error('camera busy'));
      await page.qrscan();
      expect(page.scanCode).toBe('517_44');
      expect(calls.calls).toEqual(['getStoreDetail 517 44']);
      await page.qrscan();
      expect(page.scanCode).toBe('');
      page.scanInput.set('518_31');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.qrscan();
      expect(page.scanCode).toBe('518_31');
      expect(console.error).toHaveBeenCalled();
      vi.mocked(console.error).mockRestore();
    });
  });

  it('reads the stored list when created, and starts each visit with nothing shown', async () => {
    const stored = [{ ...line(517, 44), enterBoxs: '5', scanCode: '517_44' }];
    const { page, scanned, calls } = await setUp({ storeList: JSON.stringify(stored) });
    expect(page.storeList).toEqual(stored);
    await scanned('517_44');
    expect(calls.calls).toEqual([]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.storeDetailList).toEqual([]);
    expect(page.scanCode).toBe('');
  });
});
