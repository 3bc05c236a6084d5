import { FakeHttpClient } from '../testing/fake-http-client';
import { FakeRequestFeedback } from '../testing/fake-request-feedback';
import { memoryStorage } from '../testing/memory-storage';
import { settle, state } from '../testing/deferred';
import { environment } from '../environments/environment';
import { RequestFeedback } from './request-feedback';
import { noData, Operation, readMember, serverMsg } from './operation';
import { OperationRefused, RequestPipeline } from './request-pipeline';
import { outcomeOf } from './request-outcome';
import { apiPath } from './api-path';

function setUp(token: string | null = 'tok-1') {
  const http = new FakeHttpClient();
  const feedback = new FakeRequestFeedback();
  const { storage } = memoryStorage(token === null ? {} : { access_token: token });
  const pipeline = new RequestPipeline(http, storage, feedback as unknown as RequestFeedback);
  return { http, feedback, pipeline };
}

const base: Operation = {
  method: 'GET',
  path: '/inventory/x',
  serializer: 'json',
  headers: 'bearerJson',
  overlay: true,
  success: { deliver: 'payload' },
  failureText: '查询失败',
};

/** Starts an operation, waits until its request is on the wire, and keeps what it completes with. */
async function start(pipeline: RequestPipeline, operation: Operation) {
  const result = pipeline.run<unknown>(operation);
  result.catch(() => undefined);
  await settle();
  return { result };
}

describe('RequestPipeline', () => {
  describe('the request', () => {
    it.each([
      [
        'GET with bearer JSON headers',
        { method: 'GET' },
        { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json;charset=UTF-8' },
        undefined,
      ],
      [
        'DELETE with bearer headers',
        { method: 'DELETE', headers: 'bearer' },
        { Authorization: 'Bearer tok-1' },
        undefined,
      ],
      [
        'POST JSON',
        { method: 'POST', body: { ssfCode: 'A&1' } },
        { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json;charset=UTF-8' },
        '{"ssfCode":"A&1"}',
      ],
      [
        'POST form with bearer headers',
        { method: 'POST', headers: 'bearer', serializer: 'urlencoded', body: { mark: 'a b&c', files: 'x,y' } },
        { Authorization: 'Bearer tok-1', 'Content-Type': 'application/x-www-form-urlencoded' },
        'mark=a%20b%26c&files=x%2Cy',
      ],
    ] as const)('%s', async (_name, overrides, headers, body) => {
      const { http, pipeline } = setUp();
      await start(pipeline, { ...base, ...(overrides as Partial<Operation>) });
      expect(http.last.method).toBe(overrides.method);
      expect(http.last.url).toBe(environment.APP_SERVE_URL + '/inventory/x');
      expect(http.last.headers).toEqual(headers);
      expect(http.last.body).toBe(body);
    });

    it('sends "Bearer null" when no token is stored', async () => {
      const { http, pipeline } = setUp(null);
      await start(pipeline, base);
      expect(http.last.headers['Authorization']).toBe('Bearer null');
    });

    it('percent-encodes every value put into a path or query once', () => {
      expect(apiPath`/inventory/sample/${'A&1#2/3'}?${1}&${20}`).toBe('/inventory/sample/A%261%232%2F3?1&20');
    });

    it('lets an operation that leaves the serializer unchanged inherit the last one set', async () => {
      const { http, pipeline } = setUp();
      const inherit: Operation = { ...base, method: 'POST', body: {}, serializer: 'unchanged' };
      await start(pipeline, { ...base, method: 'POST', serializer: 'urlencoded', body: { mark: 'm' } });
      await start(pipeline, inherit);
      await start(pipeline, { ...base, serializer: 'json' });
      await start(pipeline, inherit);
      expect(http.sent.map((request) => [request.serializer, request.body])).toEqual([
        ['urlencoded', 'mark=m'],
        ['urlencoded', ''],
        ['json', undefined],
        ['json', '{}'],
      ]);
    });

    it('applies its own serializer to its own call even when another operation starts meanwhile', async () => {
      const { http, pipeline } = setUp();
      void pipeline.run({ ...base, method: 'POST', serializer: 'urlencoded', body: { a: 1 } });
      void pipeline.run({ ...base, method: 'POST', serializer: 'json', body: { a: 1 } });
      await settle();
      expect(http.sent.map((request) => [request.serializer, request.body])).toEqual([
        ['urlencoded', 'a=1'],
        ['json', '{"a":1}'],
      ]);
    });
  });

  describe('overlays', () => {
    it('stacks the overlays of overlapping operations and dismisses each with its own call', async () => {
      const { http, feedback, pipeline } = setUp();
      await start(pipeline, base);
      await start(pipeline, base);
      expect(feedback.openOverlays).toBe(2);
      http.answerJson({ code: 0, data: 1 }, 0);
      await settle();
      expect(feedback.shown).toEqual(['overlay 1', 'overlay 2', 'dismiss 1']);
      http.fail({}, 1);
      await settle();
      expect(feedback.shown).toEqual(['overlay 1', 'overlay 2', 'dismiss 1', 'dismiss 2', 'toast 查询失败']);
    });

    it('shows none when the operation has none', async () => {
      const { http, feedback, pipeline } = setUp();
      await start(pipeline, { ...base, overlay: false });
      http.answerJson({ code: 0, data: [] });
      await settle();
      expect(feedback.shown).toEqual([]);
    });
  });

  describe('answer handlings', () => {
    const envelope = { code: 0, msg: 'ok', data: { records: [{ id: 1 }] }, totalElements: 3 };
    // One row a case, kept on one line so the columns read down.
    // prettier-ignore
    const cases: Array<[string, Partial<Operation>, string | undefined, unknown, string[]]> = [
      ['payload', {}, JSON.stringify(envelope), envelope.data, []],
      ['whole envelope', { success: { deliver: 'envelope' } }, JSON.stringify(envelope), envelope, []],
      ['answer text, not parsed', { decide: 'ignoreCode', success: { deliver: 'text' } }, 'not json', 'not json', []],
      ['record rows', { decide: 'ignoreCode', success: { deliver: 'recordRows' } }, JSON.stringify(envelope), [{ id: 1 }], []],
      ['record rows: empty list, no toast', { decide: 'ignoreCode', success: { deliver: 'recordRows' } }, '{"code":0,"data":{"records":[]}}', [], []],
      ['record rows: records null', { decide: 'ignoreCode', success: { deliver: 'recordRows' } }, '{"code":0,"data":{"records":null}}', [], ['toast 无数据']],
      ['record rows: records absent', { decide: 'ignoreCode', success: { deliver: 'recordRows' } }, '{"code":0,"data":{}}', [], ['toast 无数据']],
      ['record rows: no answer text', { decide: 'ignoreCode', success: { deliver: 'recordRows' } }, undefined, [], ['toast 无数据']],
      ['empty list', { success: { deliver: 'emptyList' } }, JSON.stringify(envelope), [], []],
      ['answer text with its own handling of no text at all', { decide: 'ignoreCode', success: { deliver: 'text' }, withoutText: noData }, undefined, [], ['toast 无数据', 'delivered']],
      ['answer text with that handling: an empty text is still a text', { decide: 'ignoreCode', success: { deliver: 'text' }, withoutText: noData }, '', '', []],
      ['toast, then payload', { success: { deliver: 'payload', notice: { toast: '保存成功' }, noticeFirst: true } }, JSON.stringify(envelope), envelope.data, ['toast 保存成功', 'delivered']],
      ['payload, then toast', { success: { deliver: 'payload', notice: { toast: '保存成功' } } }, JSON.stringify(envelope), envelope.data, ['delivered', 'toast 保存成功']],
      ['refusal: msg toast, then empty list', { refusal: { deliver: 'emptyList', notice: { toast: serverMsg }, noticeFirst: true } }, '{"code":1,"msg":"货号不存在"}', [], ['toast 货号不存在', 'delivered']],
      ['refusal: answer text handled as success when the code is ignored', { decide: 'ignoreCode', success: { deliver: 'text' } }, '{"code":1,"msg":"x"}', '{"code":1,"msg":"x"}', []],
      ['an answer without a code takes the handling of another code', { other: { deliver: 'text' } }, '{"msg":"x"}', '{"msg":"x"}', []],
      ['decided by msg', { decide: (e) => (e.msg === 'success' ? 'success' : 'other'), success: { deliver: 'envelope', notice: { alert: (e) => `生成成功，初检报告编号${e.data}` }, noticeFirst: true }, other: { deliver: 'envelope' } }, '{"code":1,"msg":"success","data":"QC-7"}', { code: 1, msg: 'success', data: 'QC-7' }, ['alert 生成成功，初检报告编号QC-7', 'delivered']],
    ];

    it.each(cases)('%s', async (_name, overrides, text, expected, shown) => {
      const { http, feedback, pipeline } = setUp();
      const { result } = await start(pipeline, { ...base, overlay: false, ...overrides });
      void result.then(() => feedback.shown.push('delivered'));
      http.answer(text);
      await settle();
      expect(await state(result)).toBe('resolved');
      expect(await result).toEqual(expected);
      expect(feedback.shown.filter((entry) => entry !== 'delivered' || shown.includes('delivered'))).toEqual(shown);
    });

    // One row a case, kept on one line so the columns read down.
    // prettier-ignore
    const neverComplete: Array<[string, Partial<Operation>, string | undefined, string[]]> = [
      ['code other than 0 and 1', {}, '{"code":2,"data":1}', []],
      ['code given as text', {}, '{"code":"0","data":1}', []],
      ['not JSON', {}, '<html>', []],
      ['no answer text', {}, undefined, []],
      ['JSON null', {}, 'null', []],
      ['payload absent', {}, '{"code":0,"msg":"ok"}', []],
      ['a message that reads an absent member', { success: { deliver: 'envelope', notice: { toast: (e) => `单号${String(readMember(e, 'data'))}` }, noticeFirst: true } }, '{"code":0,"msg":"ok"}', []],
      ['record rows with data null', { decide: 'ignoreCode', success: { deliver: 'recordRows' } }, '{"code":0,"data":null}', []],
      ['handling nothing', { success: { deliver: 'nothing' } }, '{"code":0,"data":1}', []],
      ['refusal whose handling is nothing', { refusal: { deliver: 'nothing', notice: { toast: serverMsg }, noticeFirst: true } }, '{"code":1,"msg":"不可删除"}', ['不可删除']],
      ['another code with a handling of its own', { other: { deliver: 'nothing', notice: { toast: '' } } }, '{"code":2,"msg":"x"}', ['']],
    ];

    it.each(neverComplete)('never completes: %s', async (_name, overrides, text, toasts) => {
      const { http, feedback, pipeline } = setUp();
      const { result } = await start(pipeline, { ...base, ...overrides });
      http.answer(text);
      await settle();
      expect(await state(result)).toBe('pending');
      expect(feedback.openOverlays).toBe(0);
      expect(feedback.toasts).toEqual(toasts);
    });

    it('rejects the caller for a refusal handling, after the message', async () => {
      const { http, feedback, pipeline } = setUp();
      const { result } = await start(pipeline, {
        ...base,
        refusal: { deliver: 'refusal', notice: { toast: serverMsg }, noticeFirst: true },
      });
      http.answerJson({ code: 1, msg: '无权查询' });
      await expect(result).rejects.toBeInstanceOf(OperationRefused);
      expect(feedback.toasts).toEqual(['无权查询']);
    });

    it('completes a no-wait operation as soon as its request is issued and still handles the answer', async () => {
      const { http, pipeline } = setUp();
      const written: unknown[] = [];
      const { result } = await start(pipeline, {
        ...base,
        noWait: true,
        success: { deliver: 'nothing', effect: (e) => written.push(e.data) },
      });
      expect(await state(result)).toBe('resolved');
      http.answerJson({ code: 0, data: 42 });
      await settle();
      expect(written).toEqual([42]);
    });

    it('hands over the client response record', async () => {
      const { http, pipeline } = setUp();
      const { result } = await start(pipeline, {
        ...base,
        decide: 'ignoreCode',
        success: { deliver: 'clientResponse' },
        logResponse: true,
      });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      http.answer('{"code":0}');
      expect(await result).toMatchObject({ status: 200, data: '{"code":0}' });
      expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }));
      log.mockRestore();
    });
  });

  describe('failures', () => {
    it('logs the failure, shows the failure text and delivers nothing', async () => {
      const { http, feedback, pipeline } = setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result } = await start(pipeline, base);
      http.fail({ status: 401 });
      await settle();
      expect(await state(result)).toBe('pending');
      expect(feedback.shown).toEqual(['overlay 1', 'dismiss 1', 'toast 查询失败']);
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
      error.mockRestore();
    });

    it('logs nothing when the operation says so, and the URL never when it must stay private', async () => {
      const { http, pipeline } = setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start(pipeline, { ...base, logFailure: false });
      http.fail();
      await start(pipeline, { ...base, logFailure: 'withoutUrl', failureText: (failure) => failure.error });
      http.fail({ error: 'bad gateway' });
      await settle();
      expect(error).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(error.mock.calls)).not.toContain(environment.APP_SERVE_URL);
      error.mockRestore();
    });
  });

  describe('what a caller learns of the end of a request', () => {
    const refusing: Operation = {
      ...base,
      refusal: { deliver: 'refusal', notice: { toast: serverMsg }, noticeFirst: true },
    };

    it.each([
      [
        'an answer delivered',
        base,
        (http: FakeHttpClient) => http.answerJson({ code: 0, msg: 'success', data: 7 }),
        { kind: 'delivered', value: 7 },
      ],
      [
        'a refusal that rejects',
        refusing,
        (http: FakeHttpClient) => http.answerJson({ code: 1, msg: '不行', data: null }),
        { kind: 'refused' },
      ],
      ['a failure, which delivers nothing', base, (http: FakeHttpClient) => http.fail(), { kind: 'failed' }],
      [
        'an answer of another code, which delivers nothing',
        base,
        (http: FakeHttpClient) => http.answerJson({ code: 2, msg: '', data: null }),
        { kind: 'ended' },
      ],
      ['an answer that is not JSON', base, (http: FakeHttpClient) => http.answer('<html>'), { kind: 'ended' }],
    ] as const)('%s', async (_name, operation, answer, expected) => {
      const { http, pipeline } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result } = await start(pipeline, operation);
      const outcome = outcomeOf(result);
      expect(await state(outcome)).toBe('pending');
      answer(http);
      expect(await outcome).toMatchObject(expected);
      vi.mocked(console.error).mockRestore();
    });

    it('ends only after the notice that follows a delivery has been presented', async () => {
      const { http, feedback, pipeline } = setUp();
      const { result } = await start(pipeline, {
        ...base,
        success: { deliver: 'payload', notice: { toast: '保存成功' } },
      });
      const outcome = outcomeOf(result);
      http.answerJson({ code: 0, msg: 'success', data: 'ok' });
      await outcome;
      expect(feedback.toasts).toEqual(['保存成功']);
    });
  });
});
