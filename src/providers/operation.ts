import { DataSerializer, HttpBody, HttpFailure, HttpMethod } from '../native/http-client';
import { ResponseEnvelope } from './response-envelope';

/** Which headers an operation sends: the stored token, with or without a JSON content type, or the sign-in's own. */
export type HeaderSet = 'bearerJson' | 'bearer' | 'tokenRequest';

/** What the caller receives when an outcome applies. */
export type Delivery =
  /** `data` of the envelope. */
  | 'payload'
  /** the parsed envelope itself. */
  | 'envelope'
  /** the answer text, unparsed. */
  | 'text'
  /** the HTTP client's whole answer record. */
  | 'clientResponse'
  /** `records` inside `data`; "无数据" and an empty list when there are none. */
  | 'recordRows'
  | 'emptyList'
  /** completes with an error that the pages leave unhandled. */
  | 'refusal'
  /** never completes for the caller. */
  | 'nothing';

/** A text taken from the answer, such as the server's `msg`. */
export type NoticeText = string | ((envelope: ResponseEnvelope) => string);

export type Notice = { readonly toast: NoticeText } | { readonly alert: NoticeText };

export interface Outcome {
  readonly deliver: Delivery;
  readonly notice?: Notice;
  /** The notice is presented before the delivery; otherwise after it. */
  readonly noticeFirst?: boolean;
  /** Work the operation does with the answer by itself, e.g. keeping an id in storage. */
  readonly effect?: (envelope: ResponseEnvelope) => void;
}

/** Which outcome an answer gets. */
export type Verdict = 'success' | 'refusal' | 'other';

/** Chooses the outcome: by `code`, not at all (every answer is a success), or by the operation's own test. */
export type Decision = 'byCode' | 'ignoreCode' | ((envelope: ResponseEnvelope) => Verdict);

/** A data operation, described once; the pipeline runs its steps. */
export interface Operation {
  readonly method: HttpMethod;
  /** The path after the backend's base URL, built with `apiPath`. */
  readonly path: string;
  readonly body?: HttpBody;
  readonly serializer: DataSerializer | 'unchanged';
  readonly headers: HeaderSet;
  readonly overlay: boolean;
  readonly decide?: Decision;
  readonly success: Outcome;
  /** Defaults to the success outcome when the code is ignored. */
  readonly refusal?: Outcome;
  /** An answer whose code is neither 0 nor 1; shows and delivers nothing unless given. */
  readonly other?: Outcome;
  /** An answer that came without any text (not an empty one); record rows default to `noData`. */
  readonly withoutText?: Outcome;
  /** The request toast when the call fails. */
  readonly failureText: string | ((failure: HttpFailure) => string);
  /** How a failure is written to the console: whole (the default), without its URL, or not at all. */
  readonly logFailure?: boolean | 'withoutUrl';
  /** Writes the client's answer record to the console before handling it. */
  readonly logResponse?: boolean;
  /** Completes for the caller as soon as the request is issued. */
  readonly noWait?: boolean;
}

/** Shorthand for the server's own message. */
export const serverMsg: NoticeText = (envelope) => envelope.msg;

/** The request toast "无数据", then an empty list in place of the rows that are not there. */
export const noData: Outcome = { deliver: 'emptyList', notice: { toast: '无数据' }, noticeFirst: true };

/** Thrown where an answer lacks what the operation reads; the pipeline then ends the handling silently. */
export class UnreadableAnswer extends Error {}

/**
 * Reads a member of an answer. Something that is not an object has no members, so reading one fails;
 * an absent member fails too, unless its absence means something of its own (a missing `code` is
 * another code, missing `records` are no rows): then it reads as undefined.
 */
export function readMember(value: unknown, name: string, absent: 'fails' | 'isUndefined' = 'fails'): unknown {
  if (typeof value !== 'object' || value === null) throw new UnreadableAnswer(name);
  if (!(name in value) && absent === 'fails') throw new UnreadableAnswer(name);
  return (value as Record<string, unknown>)[name];
}
