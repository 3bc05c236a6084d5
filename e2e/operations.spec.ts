import { request as apiRequest } from '@playwright/test';
import { backendUrl } from './support/addresses';
import { callOperation, startOperation } from './support/app-services';
import { header, pathOf, type DevBackend, type JournalEntry } from './support/backend';
import { admin } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert, expectAlert, topToastMessage } from './support/overlays';
import { storedSessionOf } from './support/session';
import { tinyJpegBase64 } from './support/tiny-jpeg';

let token: string;

test.beforeEach(async ({ page, appStorage }) => {
  const session = await storedSessionOf(admin);
  token = session['access_token'] as string;
  await appStorage.set(session);
  await page.goto('/login');
});

/** The one request the app sent for an operation, as the backend received it. */
async function onlyRequest(backend: DevBackend, method: string, url: string): Promise<JournalEntry> {
  const path = pathOf(url);
  const [sent, ...more] = await backend.requestsTo(method, path);
  expect(more, `one ${method} ${path}`).toHaveLength(0);
  return sent!;
}

const JSON_TYPE = 'application/json;charset=UTF-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';

type HeaderSet = 'bearer JSON' | 'bearer';

function expectHeaders(sent: JournalEntry, set: HeaderSet): void {
  expect(header(sent, 'authorization')).toBe(`Bearer ${token}`);
  // Also on GET and DELETE: the JSON set names its content type whether or not a body goes with it.
  expect(header(sent, 'content-type')).toBe(set === 'bearer JSON' ? JSON_TYPE : undefined);
}

/** The text an operation hands over, parsed: the pages parse these themselves. */
function parsed(value: unknown): { code: number; msg: string; data: any } {
  expect(typeof value).toBe('string');
  return JSON.parse(value as string);
}

const contractSearch = {
  query: { bool: { must: [{ prefix: { 'sscCode.keyword': 'HT2611' } }], must_not: [], should: [] } },
  from: 0,
  size: 10,
  sort: [{ sscContractdate: { order: 'desc' } }],
  aggs: {},
};

interface RequestShape {
  operation: string;
  args: unknown[];
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query exactly as they must reach the backend. */
  url: string;
  headers: HeaderSet;
  /** The raw body; GET and DELETE carry none. */
  body: string;
  /** What the caller receives; absent for an operation that never completes for its caller. */
  answer?: (value: any) => void;
}

const requestShapes: RequestShape[] = [
  // Factory scanning and QA.
  {
    operation: 'pCodeScan',
    args: [{ pCode: 'TV-2301-A' }],
    method: 'POST',
    url: '/production/sample/factory/pCode',
    headers: 'bearer JSON',
    body: '{"pCode":"TV-2301-A"}',
    answer: (item) =>
      expect(item).toMatchObject({
        pCode: 'TV-2301-A',
        supplierName: '东莞华美陶瓷厂',
        outSendFactoryName: '佛山彩印包装厂',
      }),
  },
  {
    operation: 'getContractTableData',
    args: [contractSearch],
    method: 'POST',
    url: '/search/supplier/contract/mobile/page',
    headers: 'bearer JSON',
    body: JSON.stringify(contractSearch),
    answer: (envelope) => {
      expect(envelope).toMatchObject({ code: 0, totalElements: 8 });
      expect(envelope.data.map((row: { sscCode: string }) => row.sscCode.slice(0, 6))).toEqual(Array(8).fill('HT2611'));
    },
  },
  {
    operation: 'getContractDetail',
    args: [512],
    method: 'GET',
    url: '/production/purchase/mobile/512',
    headers: 'bearer JSON',
    body: '',
    answer: (text) => expect(parsed(text).data).toContainEqual(expect.objectContaining({ pid: 49 })),
  },
  {
    operation: 'getQAlog',
    args: [512, 49],
    method: 'GET',
    url: '/inventory/qa/mobile/qalog/512/49',
    headers: 'bearer',
    body: '',
    answer: (text) => expect(parsed(text).data).toHaveLength(3),
  },
  {
    operation: 'deleteSampleQa',
    args: [7003],
    method: 'DELETE',
    url: '/inventory/qa/mobile/qalog/7003',
    headers: 'bearer',
    body: '',
  },
  // Warehouse.
  {
    operation: 'getStoreDetail',
    args: [517, 44],
    method: 'GET',
    url: '/inventory/enterStore/mobile/detail?sscId=517&pId=44',
    headers: 'bearer JSON',
    body: '',
    answer: (text) => expect(parsed(text).data).toMatchObject({ sscId: 517, pid: 44, scpCode: 'HM-2405-A' }),
  },
  {
    operation: 'getStoreSampleDetail',
    args: ['TV&HOME-01'],
    method: 'GET',
    url: '/inventory/shelf/mobile/code?code=TV%26HOME-01',
    headers: 'bearer JSON',
    body: '',
    answer: (text) => expect(parsed(text).data).toMatchObject({ id: 25, code: 'TV&HOME-01' }),
  },
  {
    operation: 'getStoreSampleDetail',
    args: ['KD-88#2'],
    method: 'GET',
    url: '/inventory/shelf/mobile/code?code=KD-88%232',
    headers: 'bearer JSON',
    body: '',
    answer: (text) => expect(parsed(text).data).toMatchObject({ id: 26, code: 'KD-88#2' }),
  },
  {
    operation: 'getStoreSampleList',
    args: [1, 10],
    method: 'GET',
    url: '/inventory/shelf/mobile?1&10',
    headers: 'bearer JSON',
    body: '',
    answer: (rows) => expect(rows).toHaveLength(10),
  },
  {
    operation: 'prepareGoods',
    args: [501, 31],
    method: 'PUT',
    url: '/inventory/warehouse/mobile/prepare?sscId=501&pId=31',
    headers: 'bearer JSON',
    body: '{}',
    answer: (text) => expect(parsed(text).code).toBe(0),
  },
  // QC.
  {
    operation: 'getStorePendingList',
    args: [1, 10],
    method: 'GET',
    url: '/inventory/qc/mobile/Pending?1&10',
    headers: 'bearer JSON',
    body: '',
    answer: (rows) => {
      expect(rows).toHaveLength(10);
      expect(rows[0]).toMatchObject({ sscId: 517, pid: 44, rkCode: 'RK202612010001' });
    },
  },
  {
    operation: 'getQCDetail',
    args: [518, 31],
    method: 'GET',
    url: '/inventory/qc/mobile/detail?sscId=518&pId=31',
    headers: 'bearer JSON',
    body: '',
    // The record itself, not its envelope.
    answer: (record) => {
      expect(record).toMatchObject({ sscId: 518, pid: 31, scpCode: 'TV-2301-A', badcount: 1 });
      expect(record).not.toHaveProperty('msg');
    },
  },
  {
    operation: 'getQClog',
    args: [518, 31],
    method: 'GET',
    url: '/inventory/qc/mobile/qclog/518/31',
    headers: 'bearer',
    body: '',
    answer: (text) => expect(parsed(text).data).toHaveLength(3),
  },
  {
    operation: 'getQCList',
    args: [1, 10],
    method: 'GET',
    url: '/inventory/qc/mobile?1&10',
    headers: 'bearer JSON',
    body: '',
    answer: (rows) => expect(rows).toHaveLength(10),
  },
];

test.describe('what the app sends', () => {
  for (const shape of requestShapes) {
    test(`${shape.operation} sends ${shape.method} ${shape.url}`, async ({ page, backend }) => {
      const started = await startOperation(page, shape.operation, ...shape.args);

      const sent = await onlyRequest(backend, shape.method, shape.url);
      expect(sent.url).toBe(shape.url);
      expectHeaders(sent, shape.headers);
      expect(sent.body).toBe(shape.body);
      if (shape.answer) shape.answer(await started.value());
      else {
        await page.waitForTimeout(500);
        expect(await started.state()).toEqual({ state: 'pending' });
      }
    });
  }

  test('an operation that sets no serializer sends its body as the previous operation left it', async ({
    page,
    backend,
  }) => {
    // After a form-encoded log post: an empty form.
    await callOperation(page, 'contractQAlog', {
      files: `${backendUrl}/files/vase.png`,
      mark: '唛头已确认',
      pId: 31,
      sscId: 501,
    });
    const lentAfterForm = parsed(await callOperation(page, 'changeShelfLend', 'KD-88#2'));
    const afterForm = await onlyRequest(backend, 'PUT', '/inventory/shelf/mobile/lend');
    expect(afterForm.url).toBe('/inventory/shelf/mobile/lend?code=KD-88%232');
    expect(afterForm.body).toBe('');
    expect(header(afterForm, 'content-type')).toBe(FORM_TYPE);
    expect(lentAfterForm.data).toMatchObject({ id: 26, code: 'KD-88#2', lend: true });
    await answerAlert(page, '确定');

    // After a JSON operation: an empty JSON object.
    await backend.clearJournal();
    await callOperation(page, 'getStoreSampleDetail', 'TV&HOME-01');
    const lentAfterJson = parsed(await callOperation(page, 'changeShelfLend', 'TV&HOME-01'));
    const afterJson = await onlyRequest(backend, 'PUT', '/inventory/shelf/mobile/lend');
    expect(afterJson.url).toBe('/inventory/shelf/mobile/lend?code=TV%26HOME-01');
    expect(afterJson.body).toBe('{}');
    expect(header(afterJson, 'content-type')).toBe('application/json');
    expect(lentAfterJson.data).toMatchObject({ id: 25, code: 'TV&HOME-01', lend: true });
  });
});

test('a photo posted with a QA log travels form-encoded and comes back as a picture the backend serves', async ({
  page,
  backend,
}) => {
  const photo = await tinyJpegBase64(page);
  // The case needs the Base64 marks that a form must escape.
  expect(photo).toMatch(/\+/);
  expect(photo).toMatch(/\//);
  const kept = `${backendUrl}/files/plate.png`;
  const form = { files: `${kept},${photo}`, mark: '密封圈&外箱=合格', pId: 49, sscId: 512 };

  const saved = parsed(await callOperation(page, 'contractQAlog', form));
  await expect(topToastMessage(page)).toHaveText('保存成功');

  const sent = await onlyRequest(backend, 'POST', '/inventory/qa/mobile/qalog');
  expect(sent.body).toBe(
    `files=${encodeURIComponent(form.files)}&mark=${encodeURIComponent(form.mark)}&pId=49&sscId=512`,
  );
  expect(sent.body).not.toMatch(/[+/]/);
  expect(header(sent, 'authorization')).toBe(`Bearer ${token}`);
  expect(header(sent, 'content-type')).toBe(FORM_TYPE);

  const logs = parsed(await callOperation(page, 'getQAlog', 512, 49)).data as {
    id: number;
    mark: string;
    picture: string;
  }[];
  const entry = logs.find((log) => log.id === saved.data.id);
  expect(entry?.mark).toBe(form.mark);
  const [first, stored, ...more] = entry!.picture.split(',');
  expect(first).toBe(kept);
  expect(more).toEqual([]);
  expect(stored).toMatch(new RegExp(`^${backendUrl}/files/[^,]+\\.jpg$`));

  const api = await apiRequest.newContext();
  try {
    const picture = await api.get(stored!);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toMatch(/^image\/jpeg/);
    expect((await picture.body()).equals(Buffer.from(photo, 'base64'))).toBe(true);
  } finally {
    await api.dispose();
  }
});

test.describe('what the user sees of an answer', () => {
  test("a refused item code shows the server's message at the top, then hands over an empty list", async ({ page }) => {
    const answer = await callOperation(page, 'pCodeScan', { pCode: 'XX-0000-Z' });

    await expect(topToastMessage(page)).toHaveText('货号不存在');
    expect(answer).toEqual([]);
  });

  const failures = [
    {
      operation: 'getContractTableData',
      args: [contractSearch],
      path: '/search/supplier/contract/mobile/page',
      text: '查询失败',
    },
    { operation: 'prepareGoods', args: [501, 31], path: '/inventory/warehouse/mobile/prepare', text: '保存失败' },
    {
      operation: 'createQC',
      args: [[{ sscId: 517, pid: 44, dealpropose: 1 }]],
      path: '/inventory/qc/mobile',
      text: '生成失败',
    },
  ];
  for (const { operation, args, path, text } of failures) {
    test(`${operation} answered with HTTP 500 shows "${text}" and hands over nothing`, async ({ page, backend }) => {
      await backend.schedule({ path, status: 500, body: 'internal error', contentType: 'text/plain' });

      const started = await startOperation(page, operation, ...args);

      await expect(topToastMessage(page)).toHaveText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await started.state()).toEqual({ state: 'pending' });
    });
  }

  test('a record page without rows shows "无数据" and hands over an empty list', async ({ page, backend }) => {
    await pendingListAnswers(backend, { records: null, total: 0, size: 10, current: 1, pages: 0 });

    const rows = await callOperation(page, 'getStorePendingList', 1, 10);

    await expect(topToastMessage(page)).toHaveText('无数据');
    expect(rows).toEqual([]);
  });

  test('a record page with an empty list of rows hands it over without a message', async ({ page, backend }) => {
    await pendingListAnswers(backend, { records: [], total: 0, size: 10, current: 1, pages: 0 });

    const rows = await callOperation(page, 'getStorePendingList', 1, 10);

    expect(rows).toEqual([]);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('createQC tells the new report number in an alert and hands over the envelope while it is open', async ({
    page,
    backend,
  }) => {
    const record = {
      ...((await callOperation(page, 'getQCDetail', 517, 44)) as object),
      deal: true,
      scanCode: '517_44',
      dealpropose: 1,
    };

    const envelope = (await callOperation(page, 'createQC', [record])) as { code: number; msg: string; data: string };

    expect(envelope).toMatchObject({ code: 0, msg: 'success' });
    expect(envelope.data).toMatch(/^QC\d{8}0026$/);
    await expectAlert(page, { message: `生成成功，初检报告编号${envelope.data}`, buttons: ['确定'] });
    const sent = await onlyRequest(backend, 'POST', '/inventory/qc/mobile');
    expect(sent.body).toBe(JSON.stringify([record]));
    expectHeaders(sent, 'bearer JSON');

    await answerAlert(page, '确定');
    await expect(alertOnScreen(page)).toHaveCount(0);
    const [newest] = (await callOperation(page, 'getQCList', 1, 10)) as { code: string; details: unknown[] }[];
    expect(newest).toMatchObject({ code: envelope.data, details: [record] });
  });
});

/** The next answer of the pending-inspection list: a successful record page with this payload. */
function pendingListAnswers(backend: DevBackend, page: Record<string, unknown>): Promise<void> {
  return backend.schedule({
    path: '/inventory/qc/mobile/Pending',
    body: JSON.stringify({ code: 0, msg: 'success', data: page }),
  });
}
