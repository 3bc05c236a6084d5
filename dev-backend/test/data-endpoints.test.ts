import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useSignedInBackend } from './support.ts';

const session = useSignedInBackend();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
const emptySearch = { query: { bool: { must: [], must_not: [], should: [] } }, from: 0, size: 10, sort: [], aggs: {} };

type Call = [method: string, path: string, body?: unknown] | ['FORM', string, Record<string, string>];

// Every operation of the app, with seed values that exist; each must answer code 0.
const operations: Array<[name: string, call: Call]> = [
  ['ssfCodeScan', ['POST', '/production/sample/factory/', { ssfCode: 'KD2612001' }]],
  ['pCodeScan', ['POST', '/production/sample/factory/pCode', { pCode: 'TV-2301-A' }]],
  ['saveFactoryDetails', ['POST', '/production/sample/factory/details/', { ssfCode: 'TV-2301-A', ssfId: 301 }]],
  ['getSampleTableData', ['POST', '/search/samples/mobile/page', emptySearch]],
  ['getContractTableData', ['POST', '/search/supplier/contract/mobile/page', emptySearch]],
  ['getSampleDetail', ['GET', '/production/samples/mobile/801']],
  ['getSampleQAlog', ['GET', '/production/samples/mobile/qalog/1001']],
  ['saveSampleDetail', ['FORM', '/production/samples/mobile/qalog', { sdpId: '1001', mark: '好', files: JPEG }]],
  ['deleteSampleQa', ['DELETE', '/inventory/qa/mobile/qalog/7101']],
  ['getContractDetail', ['GET', '/production/purchase/mobile/503']],
  ['contractQAlog', ['FORM', '/inventory/qa/mobile/qalog', { files: JPEG, mark: '好', pId: '31', sscId: '501' }]],
  ['getQAlog', ['GET', '/inventory/qa/mobile/qalog/512/49']],
  ['getStoreDetail', ['GET', '/inventory/enterStore/mobile/detail?sscId=517&pId=44']],
  ['getStoreSampleDetail', ['GET', '/inventory/shelf/mobile/code?code=KD-88%232']],
  ['saveStoreDetail', ['POST', '/inventory/enterStore/mobile/', [{ sscId: 517, pid: 44, enterBoxs: '2' }]]],
  ['getStoreSampleList', ['GET', '/inventory/shelf/mobile?1&10']],
  [
    'changeShelf',
    ['PUT', '/inventory/shelf/mobile', { id: 1, shelves: 'A-01-01', code: 'TV-2301-A', count: 2, lend: true }],
  ],
  ['changeShelfLend', ['PUT', '/inventory/shelf/mobile/lend?code=TV%26HOME-01', {}]],
  ['shelveBinding', ['POST', '/inventory/shelf/mobile/bind/sample', { shelves: 'B-01-02', code: 'YP-2612-06' }]],
  ['getStoreSamplePendingList', ['GET', '/inventory/shelf/mobile/pending?1&10']],
  ['getWarehouseManagePendingList', ['GET', '/inventory/warehouse/mobile/pending?1&10']],
  ['prepareGoods', ['PUT', '/inventory/warehouse/mobile/prepare?sscId=501&pId=31', {}]],
  ['createBarCode', ['GET', '/inventory/shelf/mobile/12']],
  ['getStorePendingList', ['GET', '/inventory/qc/mobile/Pending?1&10']],
  ['getQCDetail', ['GET', '/inventory/qc/mobile/detail?sscId=517&pId=44']],
  ['getQClog', ['GET', '/inventory/qc/mobile/qclog/518/31']],
  ['addQClog', ['FORM', '/inventory/qc/mobile/qclog', { files: JPEG, mark: '好', pId: '44', sscId: '517' }]],
  ['deleteSampleQc', ['DELETE', '/inventory/qc/mobile/qclog/7201']],
  ['createQC', ['POST', '/inventory/qc/mobile', [{ sscId: 517, pid: 44, dealpropose: 1 }]]],
  ['getQCList', ['GET', '/inventory/qc/mobile?1&10']],
];

const send = ([method, path, body]: Call) =>
  method === 'FORM' ? session.api.form(path, body as Record<string, string>) : session.api.json(method, path, body);

describe('every operation of the app', () => {
  for (const [name, call] of operations) {
    test(`${name}: ${call[0]} ${call[1]}`, async () => {
      const answer = await send(call);
      assert.equal(answer.code, 0, answer.msg);
      assert.equal(answer.msg, 'success');
    });
  }

  test('paths are exact: the capital P, the trailing slashes, the case of every letter', async () => {
    const misspelt: Array<[method: string, path: string]> = [
      ['GET', '/inventory/qc/mobile/pending?1&10'],
      ['POST', '/production/sample/factory'],
      ['POST', '/inventory/enterStore/mobile'],
      ['GET', '/inventory/enterstore/mobile/detail?sscId=517&pId=44'],
    ];
    for (const [method, path] of misspelt) {
      await assert.rejects(session.api.json(method, path, method === 'GET' ? undefined : {}), /HTTP 404/, path);
    }
  });

  test('a path value is decoded once', async () => {
    assert.equal((await session.api.json('GET', '/production/purchase/mobile/%35%30%33')).data.length, 3);
    assert.deepEqual(await session.api.json('GET', '/production/purchase/mobile/%2535%30%33'), {
      code: 1,
      msg: '采购合同不存在',
      data: null,
    });
  });
});

describe('factory scanning', () => {
  test('the same order number keeps its id, a new one gets a new id', async () => {
    const scan = async (ssfCode: string) =>
      (await session.api.json('POST', '/production/sample/factory/', { ssfCode })).data.ssfId;
    const [a, b, c] = [await scan('KD2612777'), await scan('KD2612777'), await scan('KD2612778')];
    assert.equal(a, b);
    assert.notEqual(a, c);
  });

  const refused: Array<[label: string, path: string, body: unknown, msg: string]> = [
    ['an unknown item code', '/production/sample/factory/pCode', { pCode: 'XX-0000-Z' }, '货号不存在'],
    [
      'details under an order id nobody scanned',
      '/production/sample/factory/details/',
      { ssfCode: 'TV-2301-A', ssfId: 999 },
      '开单号不存在，请先扫描开单号',
    ],
    [
      'details with no order id stored',
      '/production/sample/factory/details/',
      { ssfCode: 'TV-2301-A', ssfId: null },
      '开单号不存在，请先扫描开单号',
    ],
    ['details before any item code was taken', '/production/sample/factory/details/', { ssfId: 301 }, '货号不能为空'],
  ];
  for (const [label, path, body, msg] of refused) {
    test(`refuses ${label}`, async () =>
      assert.deepEqual(await session.api.json('POST', path, body), { code: 1, msg, data: null }));
  }
});
