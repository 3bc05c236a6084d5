import { expect, request, type APIRequestContext } from '@playwright/test';
import { backendUrl } from './addresses';

/** One request as the development backend received it: URL and body undecoded. */
export interface JournalEntry {
  seq: number;
  method: string;
  /** Path and query string exactly as sent. */
  url: string;
  /** Lower-case header names. */
  headers: Record<string, string | string[] | undefined>;
  /** Raw body text; "" when there was none. */
  body: string;
}

/** An answer the backend gives the next matching requests instead of (or after) the real one. */
export interface Fault {
  /** Exact path without query, e.g. "/version.json". */
  path: string;
  method?: string;
  times?: number;
  status?: number;
  body?: string;
  contentType?: string;
  /** Refuse with code 1 and this message. */
  refuse?: string;
  delayMs?: number;
}

/** The development backend's test endpoints under /__dev/. */
export class DevBackend {
  private constructor(private readonly api: APIRequestContext) {}

  static async connect(): Promise<DevBackend> {
    return new DevBackend(await request.newContext({ baseURL: backendUrl }));
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }

  /** Fresh seed data; journal, faults and issued tokens forgotten. */
  async reset(): Promise<void> {
    await this.call('post', '/__dev/reset');
  }

  async journal(since?: number): Promise<JournalEntry[]> {
    const query = since === undefined ? '' : `?since=${since}`;
    const answer = (await this.call('get', `/__dev/journal${query}`)) as { entries: JournalEntry[] };
    return answer.entries;
  }

  async clearJournal(): Promise<void> {
    await this.call('delete', '/__dev/journal');
  }

  /** Waits until the journal holds requests that match, and gives them in arrival order. */
  async requestsTo(
    method: string,
    path: string,
    options: { atLeast?: number; timeout?: number } = {},
  ): Promise<JournalEntry[]> {
    const { atLeast = 1, timeout = 5_000 } = options;
    let found: JournalEntry[] = [];
    await expect
      .poll(
        async () => {
          found = (await this.journal()).filter((entry) => entry.method === method && pathOf(entry.url) === path);
          return found.length;
        },
        { message: `${method} ${path} in the backend's journal`, timeout },
      )
      .toBeGreaterThanOrEqual(atLeast);
    return found;
  }

  async schedule(fault: Fault): Promise<void> {
    await this.call('post', '/__dev/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('delete', '/__dev/faults');
  }

  /** Pushes a text to every notice socket of the user; gives the number of sockets reached. */
  async notice(userId: number | string, text: string): Promise<number> {
    const answer = (await this.call('post', '/__dev/notice', { userId, text })) as { delivered: number };
    return answer.delivered;
  }

  /** Open notice sockets per user id. */
  async sockets(): Promise<Record<string, number>> {
    return (await this.call('get', '/__dev/sockets')) as Record<string, number>;
  }

  private async call(method: 'get' | 'post' | 'delete', path: string, data?: unknown): Promise<unknown> {
    const response = await this.api[method](path, data === undefined ? {} : { data });
    if (!response.ok()) {
      throw new Error(`${method.toUpperCase()} ${path}: HTTP ${response.status()} ${await response.text()}`);
    }
    const text = await response.text();
    return text === '' ? undefined : JSON.parse(text);
  }
}

/** The path of a journaled URL, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The single value of a journaled header. */
export function header(entry: JournalEntry, name: string): string | undefined {
  const value = entry.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}
