import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Refusal } from '../src/refusal.ts';
import { search } from '../src/search.ts';
import { type Api, type RunningBackend, signedInApi, startBackend } from './support.ts';

const rows = [
  { id: 1, code: 'HT2611001', man: 'Amy Chen', date: '2026-11-03' },
  { id: 2, code: 'HT2611002', man: 'amy lin', date: '2026-11-05' },
  { id: 3, code: 'HT2610001', man: '张伟', date: '2026-10-20' },
  { id: 4, code: 'ht2611003', man: '张伟', date: '2026-11-04' },
  { id: 5, code: 'HT2612001', man: '李娜', date: '2026-12-01' },
];
const ms = (date: string) => Date.parse(date);
const prefix = (field: string, text: string) => ({ prefix: { [`${field}.keyword`]: text } });
const range = (bounds: { gt?: number; lt?: number }) => ({ range: { date: bounds } });
const body = (must: unknown[], extra: Record<string, unknown> = {}) => ({
  query: { bool: { must, must_not: [], should: [] } },
  from: 0,
  size: 10,
  sort: [{ date: { order: 'desc' } }],
  aggs: {},
  ...extra,
});

describe('search body evaluation', () => {
  const cases: Array<[label: string, body: unknown, ids: number[], total: number]> = [
    ['no criteria: every row, newest first', body([]), [5, 2, 4, 1, 3], 5],
    ['a prefix is case-sensitive', body([prefix('code', 'HT2611')]), [2, 1], 2],
    ['a prefix on a name keeps its case', body([prefix('man', 'amy')]), [2], 1],
    ['gt is exclusive: a row on the bound itself is out', body([range({ gt: ms('2026-11-03') })]), [5, 2, 4], 3],
    ['lt alone', body([range({ lt: ms('2026-11-04') })]), [1, 3], 2],
    [
      'gt and lt together with a prefix',
      body([prefix('code', 'HT26'), range({ gt: ms('2026-10-31'), lt: ms('2026-11-30') })]),
      [2, 1],
      2,
    ],
    ['ascending order', body([], { sort: [{ date: { order: 'asc' } }] }), [3, 1, 4, 2, 5], 5],
    ['the window counts from the first row; the total counts every match', body([], { size: 2 }), [5, 2], 5],
    ['from skips rows', body([], { from: 3, size: 10 }), [1, 3], 5],
    ['a window beyond the matches is empty', body([prefix('code', 'HT2612')], { from: 0, size: 0 }), [], 1],
  ];
  for (const [label, searchBody, ids, total] of cases) {
    test(label, () => {
      const result = search(rows, searchBody);
      assert.deepEqual(
        result.rows.map((row) => row.id),
        ids,
      );
      assert.equal(result.totalElements, total);
    });
  }

  test('a row without the sort field comes last, newest first and oldest first alike', () => {
    const undated = [...rows.slice(0, 2), { id: 6, code: 'HT2611009', man: '李娜' }, rows[2]!];
    const order = (direction: string) =>
      search(undated, body([], { sort: [{ date: { order: direction } }] })).rows.map((row) => row.id);
    assert.deepEqual(order('desc'), [2, 1, 3, 6]);
    assert.deepEqual(order('asc'), [3, 1, 2, 6]);
  });

  const unreadable: Array<[label: string, body: unknown]> = [
    ['not an object', [1]],
    ['an unknown clause', body([{ wildcard: { 'code.keyword': 'H*' } }])],
    ['a range bound that is no instant', body([range({ gt: 'soon' as unknown as number })])],
    ['a negative size', body([], { size: -1 })],
    ['an unknown sort order', body([], { sort: [{ date: { order: 'newest' } }] })],
  ];
  for (const [label, searchBody] of unreadable) {
    test(`refuses ${label}`, () => assert.throws(() => search(rows, searchBody), Refusal));
  }
});

describe('the two search endpoints', () => {
  let backend: RunningBackend;
  let api: Api;
  before(async () => {
    backend = await startBackend();
    api = await signedInApi(backend.base);
  });
  after(() => backend.close());

  const endpoints: Array<[path: string, dateField: string, codeField: string]> = [
    ['/search/supplier/contract/mobile/page', 'sscContractdate', 'sscCode'],
    ['/search/samples/mobile/page', 'sdCreateDate', 'sdDocument'],
  ];
  for (const [path, dateField, codeField] of endpoints) {
    test(`${path} pages through more than 20 rows, newest first, as load-more asks`, async () => {
      const sort = [{ [dateField]: { order: 'desc' } }];
      const asked = async (size: number) =>
        api.json('POST', path, {
          query: { bool: { must: [], must_not: [], should: [] } },
          from: 0,
          size,
          sort,
          aggs: {},
        });
      const [first, third] = [await asked(10), await asked(30)];
      assert.equal(first.code, 0);
      assert.equal(first.msg, 'success');
      assert.ok(first.totalElements! >= 25, `only ${first.totalElements} rows`);
      assert.equal(first.data.length, 10);
      assert.equal(third.data.length, Math.min(30, first.totalElements!));
      assert.deepEqual(third.data.slice(0, 10), first.data, 'a bigger window starts with the same rows');
      const dates = third.data.map((row: Record<string, string>) => row[dateField]);
      assert.deepEqual(dates, [...dates].sort().reverse());

      const monthPrefix = first.data[0][codeField].slice(0, 6);
      const narrowed = await api.json('POST', path, {
        query: { bool: { must: [{ prefix: { [`${codeField}.keyword`]: monthPrefix } }], must_not: [], should: [] } },
        from: 0,
        size: 10,
        sort,
        aggs: {},
      });
      assert.ok(narrowed.totalElements! >= 2 && narrowed.totalElements! < first.totalElements!);
      assert.ok(narrowed.data.every((row: Record<string, string>) => row[codeField]!.startsWith(monthPrefix)));
    });
  }

  test('a body it cannot read is refused with a message', async () => {
    const answer = await api.json('POST', '/search/samples/mobile/page', {
      query: { bool: { must: [{ fuzzy: {} }] } },
    });
    assert.deepEqual(answer, { code: 1, msg: '查询条件不正确', data: null });
  });
});
