import { Delivery, Notice, NoticeText, Operation, Outcome, serverMsg } from '../operation';

type Handlings = Pick<Operation, 'decide' | 'success' | 'refusal' | 'other'>;

/** The JSON serializer, the bearer JSON headers and a request overlay: what most operations send with. */
export const jsonRequest = {
  serializer: 'json',
  headers: 'bearerJson',
  overlay: true,
} as const satisfies Partial<Operation>;

/** The form-encoded log posts, with the bearer headers alone. */
export const formRequest = {
  serializer: 'urlencoded',
  headers: 'bearer',
  overlay: true,
} as const satisfies Partial<Operation>;

/** The answer handed over as text, without a look at `code`: the page parses it, a refusal included. */
export const answerText: Handlings = { decide: 'ignoreCode', success: { deliver: 'text' } };

/** The rows of a record page, without a look at `code`; "无数据" and an empty list when there are none. */
export const recordRows: Handlings = { decide: 'ignoreCode', success: { deliver: 'recordRows' } };

/** The server's `msg` in a request toast, then the given delivery. */
export function msgToastThen(deliver: Delivery): Outcome {
  return { deliver, notice: { toast: serverMsg }, noticeFirst: true };
}

/**
 * Writes that toast whatever the code, after handing over the answer: their own text on success, the
 * server's `msg` after an empty list on refusal, and an empty toast, delivering nothing, for another code.
 */
export function deliverThenToastByCode(deliver: Delivery, successText: string): Handlings {
  return {
    success: { deliver, notice: { toast: successText } },
    refusal: { deliver: 'emptyList', notice: { toast: serverMsg } },
    other: { deliver: 'nothing', notice: { toast: '' } },
  };
}

/**
 * Changes that report first and then hand over the same answer whatever the code: their own text on
 * success, the server's `msg` on refusal, an empty message for another code.
 */
export function noticeByCodeThen(kind: 'toast' | 'alert', successText: NoticeText, deliver: Delivery): Handlings {
  const then = (text: NoticeText): Outcome => ({ deliver, notice: notice(kind, text), noticeFirst: true });
  return { success: then(successText), refusal: then(serverMsg), other: then('') };
}

function notice(kind: 'toast' | 'alert', text: NoticeText): Notice {
  return kind === 'toast' ? { toast: text } : { alert: text };
}

/** A paged list, its path ending in the page number and the size as two bare query values. */
export function pagedList(path: string): Operation {
  return { method: 'GET', path, ...jsonRequest, ...recordRows, failureText: '查询失败' };
}

/**
 * Deletes one log entry by the path holding its id. It leaves the serializer as it is and never
 * completes for its caller; a refusal shows the server's message.
 */
export function logDelete(path: string): Operation {
  return {
    method: 'DELETE',
    path,
    serializer: 'unchanged',
    headers: 'bearer',
    overlay: true,
    success: { deliver: 'nothing' },
    refusal: msgToastThen('nothing'),
    failureText: '操作失败',
  };
}
