// Faults that a test schedules per path: the next matching requests get a
// status, a raw answer, a refusal or a delay instead of (or before) the real one.
import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { rawPath } from './query.ts';

export interface Fault {
  /** Exact path without query, e.g. "/version.json". */
  path: string;
  /** Upper-case method; absent matches any. */
  method?: string;
  /** Uses left. */
  times: number;
  status?: number;
  body?: string;
  contentType?: string;
  /** A message refused with code 1 (HTTP 200 unless status says otherwise). */
  refuse?: string;
  /** Waits before answering; with nothing else given, the request then proceeds as usual. */
  delayMs?: number;
}

/** What the server answers in place of the real handler. */
export interface FaultAnswer {
  status: number;
  contentType: string;
  body: string;
}

const JSON_TYPE = 'application/json;charset=UTF-8';
const MAX_DELAY_MS = 60_000;

export class FaultError extends Error {}

function optional<T>(value: unknown, check: (v: unknown) => v is T, what: string): T | undefined {
  if (value === undefined) return undefined;
  if (!check(value)) throw new FaultError(what);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;

/** Validates a test's request body into a Fault; throws FaultError with the reason. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new FaultError('a JSON object is required');
  const raw = input as Record<string, unknown>;
  if (typeof raw['path'] !== 'string' || !raw['path'].startsWith('/') || raw['path'].includes('?')) {
    throw new FaultError('path must be an exact path beginning with "/", without query');
  }
  const fault: Fault = {
    path: raw['path'],
    method: optional(raw['method'], isText, 'method must be a text')?.toUpperCase(),
    times: optional(raw['times'], isWhole(1, 1_000_000), 'times must be a whole number of 1 or more') ?? 1,
    status: optional(raw['status'], isWhole(100, 599), 'status must be an HTTP status'),
    body: optional(raw['body'], isText, 'body must be a text'),
    contentType: optional(raw['contentType'], isText, 'contentType must be a text'),
    refuse: optional(raw['refuse'], isText, 'refuse must be a text'),
    delayMs: optional(raw['delayMs'], isWhole(0, MAX_DELAY_MS), `delayMs must be a whole number up to ${MAX_DELAY_MS}`),
  };
  if (fault.refuse !== undefined && fault.body !== undefined) {
    throw new FaultError('give either refuse or body, not both');
  }
  return fault;
}

/** The answer a fault stands for, or null when it only delays the request. */
export function faultAnswer(fault: Fault): FaultAnswer | null {
  if (fault.refuse !== undefined) {
    return {
      status: fault.status ?? 200,
      contentType: JSON_TYPE,
      body: JSON.stringify({ code: 1, msg: fault.refuse, data: null }),
    };
  }
  if (fault.body !== undefined) {
    return { status: fault.status ?? 200, contentType: fault.contentType ?? JSON_TYPE, body: fault.body };
  }
  if (fault.status !== undefined) {
    return { status: fault.status, contentType: fault.contentType ?? 'text/plain;charset=UTF-8', body: '' };
  }
  return null;
}

export class FaultSchedule {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The first scheduled fault for this request, with one use consumed. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (fault.method === undefined || fault.method === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  pending(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}

/**
 * Applies scheduled faults after the body has been read (so a faulted request is
 * journaled with its body) and before the guard (a fault stands for the server's
 * answer, whoever asks).
 */
export function registerFaultHook(app: FastifyInstance, schedule: FaultSchedule, devPrefix: string): void {
  app.addHook('preValidation', async (request, reply) => {
    if (request.url.startsWith(devPrefix)) return;
    const fault = schedule.take(request.method, rawPath(request.url));
    if (fault === undefined) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    const answer = faultAnswer(fault);
    if (answer) return reply.code(answer.status).type(answer.contentType).send(answer.body);
  });
}
