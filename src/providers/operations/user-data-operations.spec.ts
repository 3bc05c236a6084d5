import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { EventBus } from '../../native/event-bus';
import { DataSerializer, HttpMethod } from '../../native/http-client';
import { settle, state } from '../../testing/deferred';
import { FakeHttpClient } from '../../testing/fake-http-client';
import { FakeRequestFeedback } from '../../testing/fake-request-feedback';
import { memoryStorage } from '../../testing/memory-storage';
import { emptySearchBody, queryForm } from '../query';
import { RequestFeedback } from '../request-feedback';
import { RequestPipeline } from '../request-pipeline';
import { UserData } from '../user-data';
import { QCRecord } from '../wire/qc';
import { StockInRecord, WarehouseSampleRecord } from '../wire/warehouse';

function setUp(initial: Record<string, unknown> = { access_token: 'tok-1' }) {
  const http = new FakeHttpClient();
  const feedback = new FakeRequestFeedback();
  const { storage, backend } = memoryStorage(initial);
  const pipeline = new RequestPipeline(http, storage, feedback as unknown as RequestFeedback);
  const userData = new UserData(
    new EventBus(),
    {} as AlertController,
    storage,
    {} as Router,
    pipeline,
    new queryForm(),
  );
  return { http, feedback, backend, userData };
}

type Call = (userData: UserData) => Promise<unknown>;

/** Starts an operation and waits until its request is on the wire; the test then answers it. */
async function start(userData: UserData, call: Call) {
  const result = call(userData);
  result.catch(() => undefined);
  await settle();
  return { result };
}

const json = (value: unknown) => JSON.stringify(value);

const AUTH = { Authorization: 'Bearer tok-1' };
const HEADERS = {
  bearerJson: { ...AUTH, 'Content-Type': 'application/json;charset=UTF-8' },
  bearer: AUTH,
  /** Bearer headers on a body: the client adds the form serializer's content type. */
  bearerForm: { ...AUTH, 'Content-Type': 'application/x-www-form-urlencoded' },
};

/** An outside value with every character that could split a path or a query. */
const ODD = 'A&1#2/3';
const ODD_ENCODED = 'A%261%232%2F3';

const search = emptySearchBody();
const logForm = { files: 'http://p/1.jpg,QUJD+/=', mark: 'a b&c', pId: 37, sscId: 512 };
const logFormEncoded = 'files=http%3A%2F%2Fp%2F1.jpg%2CQUJD%2B%2F%3D&mark=a%20b%26c&pId=37&sscId=512';
// Records go back whole: with members the app never reads and with those the pages add.
const stockIn: StockInRecord = {
  sscId: 512,
  pid: 37,
  scpCode: 'T-1',
  scpCustomercode: 'C-1',
  scpCnname: '杯子',
  scpAmount: 100,
  contractBoxs: 10,
  count: 0,
  storeBoxs: 0,
  scpOutrate: 12,
  outboxlength: '50',
  outboxwidth: '40',
  outboxheigt: '30',
  enterBoxs: '3',
  storelocation: 'A-1',
  grossweight: '8.5',
  enterCount: 36,
  amount: 36,
  scanCode: '512_37',
  unlisted: 'kept',
};
const sample: WarehouseSampleRecord = {
  id: 9,
  shelves: 'S-1',
  code: ODD,
  active: true,
  lend: true,
  count: '2',
  updatetime: 1700000000000,
  pictures: [],
  statusName: '正常',
  lendName: '已借出',
  unlisted: 'kept',
};
const qcRecord: QCRecord = {
  sscId: 512,
  pid: 37,
  scpCode: 'T-1',
  scpCustomercode: 'C-1',
  scpCnname: '杯子',
  checkboxcount: '2',
  checkcount: 20,
  badcount: 0,
  dealpropose: 0,
  deal: false,
  qcIdList: [5],
  qclog: '外箱破损',
  imageData: 'QUJD',
  scanCode: '512_37',
  unlisted: 'kept',
};

interface RequestRow {
  op: string;
  call: Call;
  method: HttpMethod;
  path: string;
  headers: Record<string, string>;
  /** The serializer in force when the call went out; a fresh client starts with the form serializer. */
  serializer: DataSerializer;
  body?: string;
  overlay: boolean;
  failure: string;
}

// One row a case, kept on one line so the columns read down.
// prettier-ignore
const requests: RequestRow[] = [
  { op: 'ssfCodeScan', call: (u) => u.ssfCodeScan({ ssfCode: ODD }), method: 'POST', path: '/production/sample/factory/', headers: HEADERS.bearerJson, serializer: 'json', body: json({ ssfCode: ODD }), overlay: true, failure: '获取数据失败' },
  { op: 'pCodeScan', call: (u) => u.pCodeScan({ pCode: ODD }), method: 'POST', path: '/production/sample/factory/pCode', headers: HEADERS.bearerJson, serializer: 'json', body: json({ pCode: ODD }), overlay: true, failure: '获取数据失败' },
  { op: 'saveFactoryDetails', call: (u) => u.saveFactoryDetails({ ssfCode: 'P-1', ssfId: 77 }), method: 'POST', path: '/production/sample/factory/details/', headers: HEADERS.bearerJson, serializer: 'json', body: json({ ssfCode: 'P-1', ssfId: 77 }), overlay: true, failure: '保存失败' },
  { op: 'getSampleTableData', call: (u) => u.getSampleTableData(search), method: 'POST', path: '/search/samples/mobile/page', headers: HEADERS.bearerJson, serializer: 'json', body: json(search), overlay: true, failure: '查询失败' },
  { op: 'getContractTableData', call: (u) => u.getContractTableData(search), method: 'POST', path: '/search/supplier/contract/mobile/page', headers: HEADERS.bearerJson, serializer: 'json', body: json(search), overlay: true, failure: '查询失败' },
  { op: 'getSampleDetail', call: (u) => u.getSampleDetail(ODD), method: 'GET', path: `/production/samples/mobile/${ODD_ENCODED}`, headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'getSampleQAlog', call: (u) => u.getSampleQAlog(41), method: 'GET', path: '/production/samples/mobile/qalog/41', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'saveSampleDetail', call: (u) => u.saveSampleDetail({ sdpId: 41, mark: 'a b&c', files: 'QUJD+/=' }), method: 'POST', path: '/production/samples/mobile/qalog', headers: HEADERS.bearerForm, serializer: 'urlencoded', body: 'sdpId=41&mark=a%20b%26c&files=QUJD%2B%2F%3D', overlay: true, failure: '保存失败' },
  { op: 'deleteSampleQa', call: (u) => u.deleteSampleQa(ODD), method: 'DELETE', path: `/inventory/qa/mobile/qalog/${ODD_ENCODED}`, headers: HEADERS.bearer, serializer: 'urlencoded', overlay: true, failure: '操作失败' },
  { op: 'getContractDetail', call: (u) => u.getContractDetail(512), method: 'GET', path: '/production/purchase/mobile/512', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'contractQAlog', call: (u) => u.contractQAlog(logForm), method: 'POST', path: '/inventory/qa/mobile/qalog', headers: HEADERS.bearerForm, serializer: 'urlencoded', body: logFormEncoded, overlay: true, failure: '保存失败' },
  { op: 'getQAlog', call: (u) => u.getQAlog(512, ODD), method: 'GET', path: `/inventory/qa/mobile/qalog/512/${ODD_ENCODED}`, headers: HEADERS.bearer, serializer: 'json', overlay: false, failure: '查询失败' },

  { op: 'getStoreDetail', call: (u) => u.getStoreDetail(512, 37), method: 'GET', path: '/inventory/enterStore/mobile/detail?sscId=512&pId=37', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'getStoreSampleDetail', call: (u) => u.getStoreSampleDetail(ODD), method: 'GET', path: `/inventory/shelf/mobile/code?code=${ODD_ENCODED}`, headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'saveStoreDetail', call: (u) => u.saveStoreDetail([stockIn]), method: 'POST', path: '/inventory/enterStore/mobile/', headers: HEADERS.bearerJson, serializer: 'json', body: json([stockIn]), overlay: true, failure: '保存失败' },
  { op: 'getStoreSampleList', call: (u) => u.getStoreSampleList(1, 10), method: 'GET', path: '/inventory/shelf/mobile?1&10', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'changeShelf', call: (u) => u.changeShelf(sample), method: 'PUT', path: '/inventory/shelf/mobile', headers: HEADERS.bearerJson, serializer: 'json', body: json(sample), overlay: true, failure: '查询失败' },
  { op: 'changeShelfLend', call: (u) => u.changeShelfLend(ODD), method: 'PUT', path: `/inventory/shelf/mobile/lend?code=${ODD_ENCODED}`, headers: HEADERS.bearerForm, serializer: 'urlencoded', body: '', overlay: true, failure: '查询失败' },
  { op: 'shelveBinding', call: (u) => u.shelveBinding({ shelves: 'S-1', code: ODD }), method: 'POST', path: '/inventory/shelf/mobile/bind/sample', headers: HEADERS.bearerJson, serializer: 'json', body: json({ shelves: 'S-1', code: ODD }), overlay: true, failure: '绑定失败' },
  { op: 'getStoreSamplePendingList', call: (u) => u.getStoreSamplePendingList(1, 20), method: 'GET', path: '/inventory/shelf/mobile/pending?1&20', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'getWarehouseManagePendingList', call: (u) => u.getWarehouseManagePendingList(1, 30), method: 'GET', path: '/inventory/warehouse/mobile/pending?1&30', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'prepareGoods', call: (u) => u.prepareGoods(512, 37), method: 'PUT', path: '/inventory/warehouse/mobile/prepare?sscId=512&pId=37', headers: HEADERS.bearerJson, serializer: 'json', body: '{}', overlay: true, failure: '保存失败' },
  { op: 'createBarCode', call: (u) => u.createBarCode(ODD), method: 'GET', path: `/inventory/shelf/mobile/${ODD_ENCODED}`, headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },

  { op: 'getStorePendingList', call: (u) => u.getStorePendingList(1, 10), method: 'GET', path: '/inventory/qc/mobile/Pending?1&10', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'getQCDetail', call: (u) => u.getQCDetail(512, 37), method: 'GET', path: '/inventory/qc/mobile/detail?sscId=512&pId=37', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
  { op: 'getQClog', call: (u) => u.getQClog(512, ODD), method: 'GET', path: `/inventory/qc/mobile/qclog/512/${ODD_ENCODED}`, headers: HEADERS.bearer, serializer: 'urlencoded', overlay: false, failure: '查询失败' },
  { op: 'addQClog', call: (u) => u.addQClog(logForm), method: 'POST', path: '/inventory/qc/mobile/qclog', headers: HEADERS.bearerForm, serializer: 'urlencoded', body: logFormEncoded, overlay: true, failure: '添加失败' },
  { op: 'deleteSampleQc', call: (u) => u.deleteSampleQc(ODD), method: 'DELETE', path: `/inventory/qc/mobile/qclog/${ODD_ENCODED}`, headers: HEADERS.bearer, serializer: 'urlencoded', overlay: true, failure: '操作失败' },
  { op: 'createQC', call: (u) => u.createQC([qcRecord]), method: 'POST', path: '/inventory/qc/mobile', headers: HEADERS.bearerJson, serializer: 'json', body: json([qcRecord]), overlay: true, failure: '生成失败' },
  { op: 'getQCList', call: (u) => u.getQCList(1, 40), method: 'GET', path: '/inventory/qc/mobile?1&40', headers: HEADERS.bearerJson, serializer: 'json', overlay: true, failure: '查询失败' },
];

describe('UserData data operations', () => {
  describe('the request, and its failure', () => {
    it.each(requests)('$op', async (row) => {
      const { http, feedback, userData } = setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result } = await start(userData, row.call);
      expect(http.sent).toHaveLength(1);
      expect(http.last).toEqual({
        method: row.method,
        url: environment.APP_SERVE_URL + row.path,
        headers: row.headers,
        serializer: row.serializer,
        ...(row.body === undefined ? {} : { body: row.body }),
      });
      expect(feedback.shown).toEqual(row.overlay ? ['overlay 1'] : []);

      http.fail({ status: 503 });
      await settle();
      expect(feedback.shown).toEqual(
        row.overlay ? ['overlay 1', 'dismiss 1', `toast ${row.failure}`] : [`toast ${row.failure}`],
      );
      // Only the barcode request keeps its failure off the console.
      expect(error).toHaveBeenCalledTimes(row.op === 'createBarCode' ? 0 : 1);
      if (row.op !== 'ssfCodeScan') expect(await state(result)).toBe('pending');
      error.mockRestore();
    });
  });

  describe('answer handlings', () => {
    const refused = json({ code: 1, msg: '服务器拒绝', data: null });
    const otherCode = json({ code: 2, msg: '?', data: 1 });
    const saved = json({ code: 0, msg: 'success', data: 'RK-1' });
    const rows = (records: unknown) => json({ code: 0, msg: 'success', data: { records, total: 3 } });

    interface HandlingRow {
      name: string;
      call: Call;
      /** The answer text; undefined when the answer comes without any. */
      text: string | undefined;
      /** What the user sees and when the caller gets its answer ("delivered") or its error ("rejected"), in order. */
      shown: string[];
      value?: unknown;
    }

    // One row a case, kept on one line so the columns read down.
    // prettier-ignore
    const handlings: HandlingRow[] = [
      { name: 'pCodeScan refused: msg, then an empty list', call: (u) => u.pCodeScan({ pCode: 'P' }), text: refused, shown: ['toast 服务器拒绝', 'delivered'], value: [] },
      { name: 'pCodeScan with another code: nothing', call: (u) => u.pCodeScan({ pCode: 'P' }), text: otherCode, shown: [] },
      { name: 'saveFactoryDetails: payload, then "保存成功"', call: (u) => u.saveFactoryDetails({ ssfCode: 'P', ssfId: 1 }), text: saved, shown: ['delivered', 'toast 保存成功'], value: 'RK-1' },
      { name: 'saveFactoryDetails refused: empty list, then msg', call: (u) => u.saveFactoryDetails({ ssfCode: 'P', ssfId: 1 }), text: refused, shown: ['delivered', 'toast 服务器拒绝'], value: [] },
      { name: 'saveFactoryDetails with another code: an empty toast', call: (u) => u.saveFactoryDetails({ ssfCode: 'P', ssfId: 1 }), text: otherCode, shown: ['toast '] },
      { name: 'getContractTableData: the whole envelope', call: (u) => u.getContractTableData(search), text: json({ code: 0, data: [{ sscId: 1 }], totalElements: 25 }), shown: ['delivered'], value: { code: 0, data: [{ sscId: 1 }], totalElements: 25 } },
      { name: 'getSampleTableData refused: msg, then an error', call: (u) => u.getSampleTableData(search), text: refused, shown: ['toast 服务器拒绝', 'rejected'] },
      { name: 'getSampleDetail refused: the text itself, no message', call: (u) => u.getSampleDetail(1), text: refused, shown: ['delivered'], value: refused },
      { name: 'saveSampleDetail: answer text, then "保存成功"', call: (u) => u.saveSampleDetail({ sdpId: 1, mark: 'm', files: 'f' }), text: saved, shown: ['delivered', 'toast 保存成功'], value: saved },
      { name: 'contractQAlog with another code: an empty toast', call: (u) => u.contractQAlog(logForm), text: otherCode, shown: ['toast '] },
      { name: 'deleteSampleQa accepted: never completes', call: (u) => u.deleteSampleQa(1), text: saved, shown: [] },
      { name: 'deleteSampleQa refused: msg, never completes', call: (u) => u.deleteSampleQa(1), text: refused, shown: ['toast 服务器拒绝'] },
      { name: 'getQAlog without any text: nothing to read, handed over as is', call: (u) => u.getQAlog(1, 2), text: undefined, shown: ['delivered'], value: undefined },

      { name: 'getStoreDetail refused: the text itself', call: (u) => u.getStoreDetail(1, 2), text: refused, shown: ['delivered'], value: refused },
      { name: 'getStoreDetail without any text: "无数据", then an empty list', call: (u) => u.getStoreDetail(1, 2), text: undefined, shown: ['toast 无数据', 'delivered'], value: [] },
      { name: 'getStoreDetail with an empty text: the empty text', call: (u) => u.getStoreDetail(1, 2), text: '', shown: ['delivered'], value: '' },
      { name: 'getStoreSampleDetail refused: msg, then an empty list', call: (u) => u.getStoreSampleDetail('C'), text: refused, shown: ['toast 服务器拒绝', 'delivered'], value: [] },
      { name: 'getStoreSampleDetail with another code: the text, no message', call: (u) => u.getStoreSampleDetail('C'), text: otherCode, shown: ['delivered'], value: otherCode },
      { name: 'saveStoreDetail: the order number in the alert, then the text', call: (u) => u.saveStoreDetail([stockIn]), text: saved, shown: ['alert 保存成功,入库单号为RK-1', 'delivered'], value: saved },
      { name: 'saveStoreDetail refused: msg in the alert, then the text', call: (u) => u.saveStoreDetail([stockIn]), text: refused, shown: ['alert 服务器拒绝', 'delivered'], value: refused },
      { name: 'saveStoreDetail accepted without an order number: nothing', call: (u) => u.saveStoreDetail([stockIn]), text: json({ code: 0, msg: 'success' }), shown: [] },
      { name: 'changeShelf with another code: an empty alert, then the text', call: (u) => u.changeShelf(sample), text: otherCode, shown: ['alert ', 'delivered'], value: otherCode },
      { name: 'changeShelfLend: "操作成功", then the text', call: (u) => u.changeShelfLend('C'), text: saved, shown: ['alert 操作成功', 'delivered'], value: saved },
      { name: 'prepareGoods: "备货完成", then the text', call: (u) => u.prepareGoods(1, 2), text: saved, shown: ['alert 备货完成', 'delivered'], value: saved },
      { name: 'shelveBinding: "绑定成功", then the client response', call: (u) => u.shelveBinding({ shelves: 'S', code: 'C' }), text: saved, shown: ['toast 绑定成功', 'delivered'], value: expect.objectContaining({ status: 200, data: saved }) },
      { name: 'shelveBinding with another code: an empty toast, then the client response', call: (u) => u.shelveBinding({ shelves: 'S', code: 'C' }), text: otherCode, shown: ['toast ', 'delivered'], value: expect.objectContaining({ data: otherCode }) },
      { name: 'createBarCode refused: the client response', call: (u) => u.createBarCode('C'), text: refused, shown: ['delivered'], value: expect.objectContaining({ data: refused }) },

      { name: 'getStoreSampleList: the rows', call: (u) => u.getStoreSampleList(1, 10), text: rows([sample]), shown: ['delivered'], value: [sample] },
      { name: 'getStoreSamplePendingList with no rows: an empty list, no toast', call: (u) => u.getStoreSamplePendingList(1, 10), text: rows([]), shown: ['delivered'], value: [] },
      { name: 'getWarehouseManagePendingList with records null: "无数据"', call: (u) => u.getWarehouseManagePendingList(1, 10), text: rows(null), shown: ['toast 无数据', 'delivered'], value: [] },
      { name: 'getStorePendingList refused without records: "无数据"', call: (u) => u.getStorePendingList(1, 10), text: json({ code: 1, msg: 'x', data: {} }), shown: ['toast 无数据', 'delivered'], value: [] },
      { name: 'getQCList without any text: "无数据"', call: (u) => u.getQCList(1, 10), text: undefined, shown: ['toast 无数据', 'delivered'], value: [] },
      { name: 'getQCList with data null: nothing', call: (u) => u.getQCList(1, 10), text: json({ code: 0, data: null }), shown: [] },
      { name: 'getStoreSampleList with a text that is not JSON: nothing', call: (u) => u.getStoreSampleList(1, 10), text: '<html>', shown: [] },

      { name: 'getQCDetail: the QC record itself', call: (u) => u.getQCDetail(1, 2), text: json({ code: 0, data: qcRecord }), shown: ['delivered'], value: qcRecord },
      { name: 'getQCDetail refused: msg, never completes', call: (u) => u.getQCDetail(1, 2), text: refused, shown: ['toast 服务器拒绝'] },
      { name: 'getQClog refused: the text itself', call: (u) => u.getQClog(1, 2), text: refused, shown: ['delivered'], value: refused },
      { name: 'addQClog: the envelope, then "添加成功"', call: (u) => u.addQClog(logForm), text: saved, shown: ['delivered', 'toast 添加成功'], value: JSON.parse(saved) },
      { name: 'addQClog refused: an empty list, then msg', call: (u) => u.addQClog(logForm), text: refused, shown: ['delivered', 'toast 服务器拒绝'], value: [] },
      { name: 'addQClog with another code: an empty toast', call: (u) => u.addQClog(logForm), text: otherCode, shown: ['toast '] },
      { name: 'deleteSampleQc accepted: never completes', call: (u) => u.deleteSampleQc(1), text: saved, shown: [] },
      { name: 'deleteSampleQc refused: msg, never completes', call: (u) => u.deleteSampleQc(1), text: refused, shown: ['toast 服务器拒绝'] },
      { name: 'createQC with msg "success": the report number, then the envelope', call: (u) => u.createQC([qcRecord]), text: json({ code: 0, msg: 'success', data: 'QC-7' }), shown: ['alert 生成成功，初检报告编号QC-7', 'delivered'], value: { code: 0, msg: 'success', data: 'QC-7' } },
      { name: 'createQC with msg "success" and code 1: still the alert', call: (u) => u.createQC([qcRecord]), text: json({ code: 1, msg: 'success', data: 'QC-8' }), shown: ['alert 生成成功，初检报告编号QC-8', 'delivered'], value: { code: 1, msg: 'success', data: 'QC-8' } },
      { name: 'createQC with code 0 and another msg: the envelope, no message', call: (u) => u.createQC([qcRecord]), text: json({ code: 0, msg: 'ok', data: 'QC-9' }), shown: ['delivered'], value: { code: 0, msg: 'ok', data: 'QC-9' } },
      { name: 'createQC refused: the envelope, no message', call: (u) => u.createQC([qcRecord]), text: refused, shown: ['delivered'], value: JSON.parse(refused) },
    ];

    it.each(handlings)('$name', async (row) => {
      const { http, feedback, userData } = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { result } = await start(userData, row.call);
      result.then(
        () => feedback.shown.push('delivered'),
        () => feedback.shown.push('rejected'),
      );
      http.answer(row.text);
      await settle();
      expect(feedback.shown.filter((entry) => !/^(overlay|dismiss) /.test(entry))).toEqual(row.shown);
      expect(feedback.openOverlays).toBe(0);
      if (row.shown.includes('delivered')) expect(await result).toEqual(row.value);
      else if (!row.shown.includes('rejected')) expect(await state(result)).toBe('pending');
      log.mockRestore();
    });

    it.each([
      ['changeShelfLend', (u: UserData) => u.changeShelfLend('C'), 'alert 操作成功'],
      ['getWarehouseManagePendingList', (u: UserData) => u.getWarehouseManagePendingList(1, 10), 'delivered'],
    ])('%s writes the client response to the console before handling it', async (_op, call, firstHandled) => {
      const { http, feedback, userData } = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => void feedback.shown.push('console'));
      const { result } = await start(userData, call);
      void result.then(() => feedback.shown.push('delivered'));
      http.answer(rows([]));
      await settle();
      expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 200, data: rows([]) }));
      expect(feedback.shown.slice(2)).toEqual([
        'console',
        firstHandled,
        ...(firstHandled === 'delivered' ? [] : ['delivered']),
      ]);
      log.mockRestore();
    });
  });

  describe('ssfCodeScan', () => {
    const accepted = (ssfId: unknown) => json({ code: 0, msg: 'success', data: { ssfId } });

    // One row a case, kept on one line so the columns read down.
    // prettier-ignore
    it.each([
      ['keeps the id of an accepted answer under "ssfId"', accepted(88), 88, []],
      ['keeps no order for a refusal, even one that names an id, and shows its msg', json({ code: 1, msg: '开单号不存在', data: { ssfId: 89 } }), undefined, ['toast 开单号不存在']],
      ['keeps no order for an answer without a payload', json({ code: 0, msg: 'x' }), undefined, []],
      ['keeps no order for a null payload', json({ code: 0, data: null }), undefined, []],
      ['keeps no order for a null id', accepted(null), undefined, []],
      ['keeps no order for another code, and says nothing', json({ code: 2, msg: '?', data: { ssfId: 90 } }), undefined, []],
      ['keeps no order for an answer that is no JSON', 'Bad Gateway', undefined, []],
    ])('completes at once, forgets the order before and %s', async (_name, text, kept, said) => {
      const { http, feedback, backend, userData } = setUp({ access_token: 'tok-1', ssfId: 7 });
      const { result } = await start(userData, (u) => u.ssfCodeScan({ ssfCode: 'SO-1' }));
      expect(await state(result)).toBe('resolved');
      // Forgotten before the answer: an item saved meanwhile carries no order, never the one before.
      expect(backend.data.has('ssfId')).toBe(false);
      http.answer(text);
      await settle();
      expect(backend.data.get('ssfId')).toBe(kept);
      expect(feedback.shown).toEqual(['overlay 1', 'dismiss 1', ...said]);
    });

    it('keeps no order when the call fails', async () => {
      const { http, backend, userData } = setUp({ access_token: 'tok-1', ssfId: 7 });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start(userData, (u) => u.ssfCodeScan({ ssfCode: 'SO-1' }));
      http.fail();
      await settle();
      expect(backend.data.has('ssfId')).toBe(false);
      error.mockRestore();
    });

    it.each([
      ['the newer answer first', [1, 0]],
      ['the older answer first', [0, 1]],
    ])("of two order numbers taken one after the other, keeps the second one's id, %s", async (_name, order) => {
      const { http, backend, userData } = setUp({ access_token: 'tok-1', ssfId: 7 });
      await start(userData, (u) => u.ssfCodeScan({ ssfCode: 'SO-1' }));
      await start(userData, (u) => u.ssfCodeScan({ ssfCode: 'SO-2' }));
      const ids = [81, 82];
      for (const index of order) {
        http.answer(accepted(ids[index]), index);
        await settle();
      }
      expect(backend.data.get('ssfId')).toBe(82);
    });

    it('keeps no order when the number taken last is refused, though an older one is accepted after it', async () => {
      const { http, backend, userData } = setUp({ access_token: 'tok-1', ssfId: 7 });
      await start(userData, (u) => u.ssfCodeScan({ ssfCode: 'SO-1' }));
      await start(userData, (u) => u.ssfCodeScan({ ssfCode: 'SO-2' }));
      http.answer(json({ code: 1, msg: '开单号不存在' }), 1);
      await settle();
      http.answer(accepted(81), 0);
      await settle();
      expect(backend.data.has('ssfId')).toBe(false);
    });
  });

  describe('the serializer left by the operation before', () => {
    const setters: Array<[string, Call, DataSerializer]> = [
      ['a form-encoded log post', (u) => u.addQClog(logForm), 'urlencoded'],
      ['a JSON operation', (u) => u.getQCList(1, 10), 'json'],
    ];
    const inheritors: Array<[string, Call]> = [
      ['deleteSampleQa', (u) => u.deleteSampleQa(1)],
      ['deleteSampleQc', (u) => u.deleteSampleQc(1)],
      ['getQClog', (u) => u.getQClog(1, 2)],
    ];

    it.each(setters)(
      'changeShelfLend right after %s sends its empty body in that format',
      async (_name, setter, serializer) => {
        const { http, userData } = setUp();
        await start(userData, setter);
        await start(userData, (u) => u.changeShelfLend('C'));
        expect(http.last.serializer).toBe(serializer);
        expect(http.last.body).toBe(serializer === 'json' ? '{}' : '');
      },
    );

    it.each(
      setters.flatMap(([name, setter, serializer]) =>
        inheritors.map(([op, call]) => [op, name, setter, call, serializer] as const),
      ),
    )('%s after %s leaves the setting as it was', async (_op, _name, setter, call, serializer) => {
      const { http, userData } = setUp();
      await start(userData, setter);
      await start(userData, call);
      await start(userData, (u) => u.changeShelfLend('C'));
      expect(http.sent.map((request) => request.serializer)).toEqual([serializer, serializer, serializer]);
    });
  });
});
