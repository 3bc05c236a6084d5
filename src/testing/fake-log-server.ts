import { noteRequestEnd, RequestEnd } from '../providers/request-outcome';
import { Id, LogRecord } from '../providers/wire/factory-qa';
import { deferred } from './deferred';

export type LogRequest = 'read' | 'post' | 'delete';

/** What of a request a slow network holds up: its way to the server, or the answer's way back. */
export type HeldLeg = 'arrival' | 'answer';

/**
 * A server of log entries behind the photo log operations, answering as a slow network does. A post
 * or a delete takes effect when it arrives, and a read answers with what the server holds when it
 * arrives. A request arrives when it is made, or when the test releases it; its answer comes back at
 * once, or when the test releases it. A request made
 * to fail never arrives and hands its caller nothing, as the pipeline's failed requests do, and its end
 * tells that it failed. A posted photo (Base64 data) becomes a stored picture with a URL.
 *
 * The journal lists each request as it arrives and each answer as it is handed over, so that a test
 * can tell what was sent before what was answered.
 */
export class FakeLogServer {
  readonly journal: string[] = [];
  /** The entries the server holds per record key, oldest first. */
  readonly logs = new Map<string, LogRecord[]>();
  private readonly failing = new Map<LogRequest, number>();
  private readonly held = new Map<LogRequest, HeldLeg>();
  private readonly waiting: Array<{ request: LogRequest; go: () => void }> = [];
  private nextId = 100;
  private nextPicture = 1;

  /** The next `times` requests of the kind fail. */
  fail(request: LogRequest, times = 1): void {
    this.failing.set(request, (this.failing.get(request) ?? 0) + times);
  }

  /** Requests of the kind wait on their way there, or their answers on the way back, until released. */
  hold(request: LogRequest, leg: HeldLeg = 'answer'): void {
    this.held.set(request, leg);
  }

  /** Lets through every request or answer of the kind held so far, in order, and the next ones at once. */
  release(request: LogRequest): void {
    this.held.delete(request);
    for (const waiting of this.waiting.filter((entry) => entry.request === request)) {
      this.waiting.splice(this.waiting.indexOf(waiting), 1);
      waiting.go();
    }
  }

  /** The texts of what the server holds for the record, oldest first. */
  marks(key: string): string[] {
    return (this.logs.get(key) ?? []).map((entry) => entry.mark ?? '');
  }

  read(key: string): Promise<string> {
    return this.request('read', `read ${key}`, () =>
      JSON.stringify({ code: 0, msg: 'success', data: structuredClone(this.logs.get(key) ?? []) }),
    );
  }

  /** A delete hands back nothing, whatever became of it: only its end tells. */
  remove(id: Id): Promise<never> {
    return this.request<never>('delete', `delete ${id}`, () => {
      for (const [key, entries] of this.logs) {
        this.logs.set(
          key,
          entries.filter((entry) => entry.id !== id),
        );
      }
      return NOTHING;
    });
  }

  /** `files` as the form carries it: stored pictures by URL, new photos as Base64. */
  post(key: string, mark: string, files: string): Promise<unknown> {
    const uploads = files.split(',').filter((entry) => entry !== '' && !entry.startsWith('http')).length;
    return this.request('post', `post ${key} ${mark} (${uploads} uploaded)`, () => {
      const picture = files
        .split(',')
        .filter((entry) => entry !== '')
        .map((entry) => (entry.startsWith('http') ? entry : `http://f/p${this.nextPicture++}.jpg`))
        .join(',');
      const entry = { id: this.nextId++, mark, picture };
      this.logs.set(key, [...(this.logs.get(key) ?? []), entry]);
      return { code: 0, msg: 'success', data: null };
    });
  }

  private request<T>(request: LogRequest, name: string, arrive: () => T | typeof NOTHING): Promise<T> {
    const answer = deferred<T>();
    const end = deferred<RequestEnd>();
    noteRequestEnd(answer.promise, end.promise);
    const failures = this.failing.get(request) ?? 0;
    if (failures > 0) {
      this.failing.set(request, failures - 1);
      this.journal.push(`${name} failed`);
      setTimeout(() => end.resolve('failed'), 0);
      return answer.promise;
    }
    const handBack = (value: T | typeof NOTHING) => {
      this.journal.push(`${name} answered`);
      if (value !== NOTHING) answer.resolve(value as T);
      setTimeout(() => end.resolve('answered'), 0);
    };
    const reach = () => {
      this.journal.push(name);
      const value = arrive();
      this.later(request, 'answer', () => handBack(value));
    };
    this.later(request, 'arrival', reach);
    return answer.promise;
  }

  private later(request: LogRequest, leg: HeldLeg, go: () => void): void {
    if (this.held.get(request) === leg) this.waiting.push({ request, go });
    else go();
  }
}

const NOTHING = Symbol('nothing handed back');
