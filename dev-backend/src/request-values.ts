// Reading what the app sends: ids (numbers in JSON, texts in paths, queries and
// forms), JSON bodies and form fields. Every reader refuses what it cannot use.
import type { FastifyRequest } from 'fastify';
import { type FormBody, mediaType } from './body.ts';
import { parseQuery, queryValue } from './query.ts';
import { Refusal } from './refusal.ts';

export const BAD_REQUEST = '请求参数不正确';

/** A record id given as a whole number or as its decimal text; undefined for anything else. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  return x !== undefined && x === idOf(b);
}

/** A query value of the raw URL, decoded once; undefined when absent. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  return queryValue(parseQuery(request.url), name);
}

export function pathParam(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

export function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(BAD_REQUEST);
  return body as Record<string, unknown>;
}

export function listBody(request: FastifyRequest, emptyMessage: string): unknown[] {
  const body = request.body;
  if (!Array.isArray(body) || body.length === 0) throw new Refusal(emptyMessage);
  return body;
}

/** The fields of a form-encoded body; refused when the body came in another form (JSON, say). */
export function formBody(request: FastifyRequest): FormBody {
  if (mediaType(request) !== 'application/x-www-form-urlencoded') throw new Refusal(BAD_REQUEST);
  return (request.body ?? {}) as FormBody;
}

/** A field of a form (the first, if given twice); "" when absent. */
export function formText(form: FormBody, name: string): string {
  const value = form[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A text member of a JSON body; "" when absent, refused when it is no text. */
export function textMember(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Refusal(BAD_REQUEST);
  return value;
}
