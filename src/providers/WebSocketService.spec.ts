import { FakeWebSocket } from '../testing/fake-web-socket';
import { WebSocketService } from './WebSocketService';

describe('WebSocketService', () => {
  beforeEach(() => {
    FakeWebSocket.reset();
    vi.stubGlobal('WebSocket', FakeWebSocket);
  });
  afterEach(() => vi.unstubAllGlobals());

  function watch(service: WebSocketService, url = 'ws://notices/websocket/7') {
    const seen: string[] = [];
    service.createObservableSocket(url).subscribe({
      next: (data) => seen.push(`data ${String(data)}`),
      error: () => seen.push('error'),
      complete: () => seen.push('complete'),
    });
    return seen;
  }

  it('opens the socket at once and delivers each message, then completes when it closes', () => {
    const service = new WebSocketService();
    const seen = watch(service);
    expect(FakeWebSocket.last.url).toBe('ws://notices/websocket/7');
    FakeWebSocket.last.receive('first');
    FakeWebSocket.last.receive('second');
    FakeWebSocket.last.close();
    FakeWebSocket.last.receive('after close');
    expect(seen).toEqual(['data first', 'data second', 'complete']);
  });

  it('ends the stream with an error on a socket error', () => {
    const seen = watch(new WebSocketService());
    FakeWebSocket.last.receive('one');
    FakeWebSocket.last.fail();
    FakeWebSocket.last.close();
    expect(seen).toEqual(['data one', 'error']);
  });

  it('sends on the latest socket and leaves the earlier one open', () => {
    const service = new WebSocketService();
    watch(service, 'ws://a');
    watch(service, 'ws://b');
    service.sendMessage('hello');
    const [first, second] = FakeWebSocket.instances;
    expect(first.closed).toBe(false);
    expect(first.sent).toEqual([]);
    expect(second.sent).toEqual(['hello']);
  });

  it('fails to send before any socket exists', () => {
    expect(() => new WebSocketService().sendMessage('hello')).toThrow(Error);
    expect(FakeWebSocket.instances).toEqual([]);
  });
});
