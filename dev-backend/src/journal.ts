// What the app really sent, for the browser tests to read back: the URL and
// body exactly as they arrived, before any decoding.
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    journalEntry: JournalEntry | null;
  }
}

export interface JournalEntry {
  seq: number;
  method: string;
  /** Path and query string, undecoded. */
  url: string;
  /** Names lower-cased by Node, values as received. */
  headers: IncomingHttpHeaders;
  /** The raw body text; "" when there was none. */
  body: string;
}

export class Journal {
  private entries: JournalEntry[] = [];
  /** Never reset, so that a test's `since` stays meaningful across clears. */
  private lastSeq = 0;

  constructor(private readonly limit: number) {}

  /** Records a request at its arrival; the body is filled in once it has been read. */
  record(method: string, url: string, headers: IncomingHttpHeaders): JournalEntry {
    const entry: JournalEntry = { seq: ++this.lastSeq, method, url, headers: { ...headers }, body: '' };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.shift();
    return entry;
  }

  since(seq: number): JournalEntry[] {
    return this.entries.filter((entry) => entry.seq > seq);
  }

  clear(): void {
    this.entries = [];
  }
}

function isPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}

/**
 * Journals every request at its arrival, except CORS preflights and the paths
 * under the skipped prefixes: the test endpoints, and the pictures, which the
 * browser fetches on its own whenever a page shows them (journaled, they would
 * land between the app's requests at random).
 */
export function registerJournalHook(app: FastifyInstance, journal: Journal, skippedPrefixes: readonly string[]): void {
  app.decorateRequest('journalEntry', null);
  app.addHook('onRequest', async (request) => {
    if (skippedPrefixes.some((prefix) => request.url.startsWith(prefix)) || isPreflight(request)) return;
    request.journalEntry = journal.record(request.method, request.url, request.headers);
  });
}

/** Called by the body parser with the body text as it arrived. */
export function journalBody(request: FastifyRequest, raw: string): void {
  if (request.journalEntry) request.journalEntry.body = raw;
}
