/**
 * Stands in for the browser's WebSocket (install it with `vi.stubGlobal('WebSocket', FakeWebSocket)`).
 * Every socket made is kept in `FakeWebSocket.instances`; a test plays the server with `receive`,
 * `fail` and `close`.
 */
export class FakeWebSocket extends EventTarget {
  static instances: FakeWebSocket[] = [];
  readonly sent: string[] = [];
  closed = false;

  constructor(readonly url: string) {
    super();
    FakeWebSocket.instances.push(this);
  }

  static get last(): FakeWebSocket {
    return FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
  }

  static reset(): void {
    FakeWebSocket.instances = [];
  }

  send(text: string): void {
    this.sent.push(text);
  }

  receive(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  fail(): void {
    this.dispatchEvent(new Event('error'));
  }

  close(): void {
    this.closed = true;
    this.dispatchEvent(new Event('close'));
  }
}
