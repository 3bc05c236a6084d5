import { deferred, Deferred } from './deferred';

/**
 * Keeps every call in order in `calls`; each call waits until the test settles it with `resolve` or
 * `reject`, by method name (the latest pending call of that name).
 */
export class PendingCalls {
  readonly calls: string[] = [];
  private readonly pending = new Map<string, Deferred<unknown>[]>();

  start<T>(name: string, argument?: unknown): Promise<T> {
    this.calls.push(argument === undefined ? name : `${name} ${String(argument)}`);
    const call = deferred<unknown>();
    this.pending.set(name, [...(this.pending.get(name) ?? []), call]);
    return call.promise as Promise<T>;
  }

  resolve(name: string, value?: unknown): void {
    this.take(name).resolve(value);
  }

  reject(name: string, error: unknown): void {
    this.take(name).reject(error);
  }

  private take(name: string): Deferred<unknown> {
    const calls = this.pending.get(name) ?? [];
    const call = calls.pop();
    if (!call) throw new Error(`no pending ${name}`);
    return call;
  }
}
