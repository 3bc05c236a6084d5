import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useSignedInBackend } from './support.ts';

const session = useSignedInBackend();

const rows = async (path: string) =>
  (await session.api.json('GET', path)).data.records as Array<Record<string, unknown>>;
const keys = (list: Array<Record<string, unknown>>) => list.map((row) => `${row['sscId']}_${row['pid']}`);

describe('stock-in', () => {
  /** The record of a scanned carton with the carton data filled in, as the stock-in page sends it. */
  async function recorded(sscId: number, pId: number, enterBoxs: string) {
    const answer = await session.api.json('GET', `/inventory/enterStore/mobile/detail?sscId=${sscId}&pId=${pId}`);
    assert.equal(answer.code, 0);
    return {
      ...answer.data,
      outboxlength: '52',
      outboxwidth: '38',
      outboxheigt: '40',
      enterBoxs,
      storelocation: 'K-07',
      grossweight: '12.5',
      enterCount: null,
      amount: null,
      scanCode: `${sscId}_${pId}`,
    };
  }

  test('each saved order gets a new number; the stock grows and the goods wait for inspection', async () => {
    const before = (await session.api.json('GET', '/inventory/enterStore/mobile/detail?sscId=502&pId=38')).data;
    const first = await session.api.json('POST', '/inventory/enterStore/mobile/', [await recorded(502, 38, '5')]);
    const second = await session.api.json('POST', '/inventory/enterStore/mobile/', [
      await recorded(502, 38, '2'),
      await recorded(501, 31, '1'),
    ]);
    for (const answer of [first, second]) {
      assert.equal(answer.code, 0);
      assert.match(answer.data, /^RK\d{8}\d{4}$/);
    }
    assert.notEqual(first.data, second.data);
    assert.ok(Number(second.data.slice(-4)) > Number(first.data.slice(-4)));

    const after = (await session.api.json('GET', '/inventory/enterStore/mobile/detail?sscId=502&pId=38')).data;
    assert.equal(after.storeBoxs, before.storeBoxs + 7);
    assert.equal(after.count, before.count + 7 * before.scpOutrate, 'worked out from cartons × units per carton');
    assert.equal(after.storelocation, 'K-07');

    const pending = await rows('/inventory/qc/mobile/Pending?1&100');
    const line = pending.find((row) => row['sscId'] === 502 && row['pid'] === 38);
    assert.equal(line?.['rkCode'], second.data);
  });

  const refused: Array<[label: string, body: () => Promise<unknown>, msg: string]> = [
    ['an empty list', async () => [], '入库明细不能为空'],
    ['a line that does not exist', async () => [{ ...(await recorded(501, 31, '1')), pid: 99 }], '合同明细不存在'],
    ['a carton count that is not a whole number', async () => [await recorded(501, 31, 'abc')], '入库箱数不正确'],
    [
      'one bad entry among good ones',
      async () => [await recorded(502, 38, '3'), await recorded(501, 31, '0')],
      '入库箱数不正确',
    ],
    [
      'a line whose cartons are all in store',
      async () => [await recorded(502, 38, '3'), await recorded(528, 41, '1')],
      '该合同明细已全部入库',
    ],
  ];
  for (const [label, body, msg] of refused) {
    test(`refuses ${label} and changes nothing`, async () => {
      const stockBefore = (await session.api.json('GET', '/inventory/enterStore/mobile/detail?sscId=502&pId=38')).data;
      assert.deepEqual(await session.api.json('POST', '/inventory/enterStore/mobile/', await body()), {
        code: 1,
        msg,
        data: null,
      });
      assert.deepEqual(
        (await session.api.json('GET', '/inventory/enterStore/mobile/detail?sscId=502&pId=38')).data,
        stockBefore,
      );
    });
  }

  test('a carton code of no contract line is refused', async () => {
    assert.deepEqual(await session.api.json('GET', '/inventory/enterStore/mobile/detail?sscId=999&pId=1'), {
      code: 1,
      msg: '合同明细不存在',
      data: null,
    });
  });
});

describe('warehouse samples', () => {
  const sample = async (code: string) =>
    (await session.api.json('GET', `/inventory/shelf/mobile/code?code=${encodeURIComponent(code)}`)).data;

  test('lending by item number shows on the list and takes the sample off the pending list; lending again is refused', async () => {
    const code = 'TV&HOME-01';
    assert.ok((await rows('/inventory/shelf/mobile/pending?1&100')).some((row) => row['code'] === code));
    const lent = await session.api.json('PUT', `/inventory/shelf/mobile/lend?code=${encodeURIComponent(code)}`, {});
    assert.equal(lent.code, 0);
    const listed = (await rows('/inventory/shelf/mobile?1&100')).find((row) => row['code'] === code);
    assert.equal(listed?.['lend'], true);
    assert.ok(!(await rows('/inventory/shelf/mobile/pending?1&100')).some((row) => row['code'] === code));
    assert.deepEqual(
      await session.api.json('PUT', `/inventory/shelf/mobile/lend?code=${encodeURIComponent(code)}`, {}),
      { code: 1, msg: '该样品已借出', data: null },
    );
  });

  test('lending and destroying write back the record as the list page holds it, edits included', async () => {
    const [first] = await rows('/inventory/shelf/mobile?1&10');
    const held = { ...first, statusName: '正常', lendName: '未借出', imgsrc: 'x', count: '5', lend: true };
    assert.equal((await session.api.json('PUT', '/inventory/shelf/mobile', held)).code, 0);
    assert.equal((await session.api.json('PUT', '/inventory/shelf/mobile', { ...held, active: false })).code, 0);
    const [after] = await rows('/inventory/shelf/mobile?1&10');
    assert.deepEqual([after?.['lend'], after?.['active'], after?.['count']], [true, false, '5']);
    assert.equal(after?.['statusName'], undefined, 'display members are not kept');
    assert.deepEqual(await session.api.json('PUT', '/inventory/shelf/mobile', { ...held, shelves: 'Z-99-99' }), {
      code: 1,
      msg: '货架不存在',
      data: null,
    });
  });

  test('binding moves a known item number, adds a new one to the list, and refuses an unknown shelf', async () => {
    const bind = (shelves: string, code: string) =>
      session.api.json('POST', '/inventory/shelf/mobile/bind/sample', { shelves, code });
    assert.equal((await bind('C-01-02', 'TV-2301-A')).code, 0);
    assert.equal((await sample('TV-2301-A')).shelves, 'C-01-02');
    const listedBefore = (await session.api.json('GET', '/inventory/shelf/mobile?1&10')).data.total;
    assert.equal((await bind('A-02-02', 'YP-2612-05')).code, 0, 'a sample that lay on no shelf');
    assert.equal((await bind('A-02-02', 'NEW-0001')).code, 0);
    assert.equal((await session.api.json('GET', '/inventory/shelf/mobile?1&10')).data.total, listedBefore + 2);
    assert.deepEqual(await bind('Z-99-99', 'NEW-0002'), { code: 1, msg: '货架不存在', data: null });
    assert.deepEqual(await bind('A-01-01', ''), { code: 1, msg: '货号不能为空', data: null });
  });

  test('record pages follow the two bare values', async () => {
    const pages: Array<[query: string, records: number, current: number, size: number]> = [
      ['?1&10', 10, 1, 10],
      ['?1&20', 20, 1, 20],
      ['?1&40', 26, 1, 40],
      ['?2&10', 10, 2, 10],
    ];
    for (const [query, records, current, size] of pages) {
      const page = (await session.api.json('GET', `/inventory/shelf/mobile${query}`)).data;
      assert.deepEqual([page.records.length, page.total, page.current, page.size], [records, 26, current, size], query);
    }
    assert.deepEqual(await session.api.json('GET', '/inventory/shelf/mobile?1&x'), {
      code: 1,
      msg: '分页参数不正确',
      data: null,
    });
  });
});

describe('goods pending preparation', () => {
  test('marking a line prepared takes it off the list; a line not on it is refused', async () => {
    const [first] = await rows('/inventory/warehouse/mobile/pending?1&100');
    const path = `/inventory/warehouse/mobile/prepare?sscId=${first?.['sscId']}&pId=${first?.['pid']}`;
    assert.equal((await session.api.json('PUT', path, {})).code, 0);
    assert.ok(
      !keys(await rows('/inventory/warehouse/mobile/pending?1&100')).includes(`${first?.['sscId']}_${first?.['pid']}`),
    );
    assert.deepEqual(await session.api.json('PUT', path, {}), { code: 1, msg: '该货物不在待备货列表中', data: null });
  });
});
