import { ListWriteAnswer, ListWriteMessage } from './json-list-messages';
import { ListWorker, JsonListWriter } from './json-list-writer';
import { ListWrites } from './json-list-writes';
import { jsonListText } from './json-text';

/** A worker running the real worker's logic in this thread, its messages cloned as a browser would. */
class FakeListWorker implements ListWorker {
  readonly received: ListWriteMessage['kind'][] = [];
  terminated = false;
  private readonly listeners: { message: ((event: MessageEvent<ListWriteAnswer>) => void)[]; error: ((event: Event) => void)[] } = {
    message: [],
    error: [],
  };
  private readonly writes: ListWrites;

  constructor(store: (key: string, text: string) => Promise<void>) {
    this.writes = new ListWrites(store);
  }

  postMessage(message: ListWriteMessage): void {
    const copy = structuredClone(message);
    this.received.push(copy.kind);
    setTimeout(() => void this.writes.receive(copy)?.then((answer) => this.listeners.message.forEach((l) => l(new MessageEvent('message', { data: answer })))));
  }

  addEventListener(type: 'message' | 'error', listener: never): void {
    this.listeners[type].push(listener);
  }

  fail(): void {
    this.listeners.error.forEach((listener) => listener(new ErrorEvent('error', { message: 'worker script failed' })));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function setUp(options: { worker?: 'none' | 'ok'; storeFails?: string } = {}) {
  const stored = new Map<string, string>();
  const inThread = new Map<string, string>();
  const store = async (key: string, text: string) => {
    if (options.storeFails) throw new DOMException(options.storeFails, 'QuotaExceededError');
    stored.set(key, text);
  };
  const workers: FakeListWorker[] = [];
  const writer = new JsonListWriter(
    () => {
      if (options.worker === 'none') throw new Error('no workers here');
      const worker = new FakeListWorker(store);
      workers.push(worker);
      return worker;
    },
    async (key, text) => void inThread.set(key, text),
  );
  return { writer, stored, inThread, workers };
}

const lines = [{ sscId: 517, pid: 44, scpCnname: '羊毛毯' }, { sscId: 518, pid: 31, imageData: 'QUJD' }];

describe('JsonListWriter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the entries to the worker, which stores the text of the list', async () => {
    const { writer, stored, inThread, workers } = setUp();
    await writer.write('storeQCList', lines);
    expect(stored.get('storeQCList')).toBe(jsonListText(lines));
    expect(workers[0]!.received).toEqual(['begin', 'entry', 'entry', 'end']);
    expect(inThread.size).toBe(0);
  });

  it('gives the page back between entries once handing over has held it for a while, but not in the background', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const shown = setUp();
    const writing = shown.writer.write('storeQCList', lines);
    // Taps and scrolling run here, before the second entry goes.
    expect(shown.workers[0]!.received).toEqual(['begin', 'entry']);
    await writing;
    expect(shown.workers[0]!.received).toEqual(['begin', 'entry', 'entry', 'end']);

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const hidden = setUp();
    const leaving = hidden.writer.write('storeQCList', lines);
    expect(hidden.workers[0]!.received).toEqual(['begin', 'entry', 'entry', 'end']);
    await leaving;
    expect(hidden.stored.get('storeQCList')).toBe(jsonListText(lines));
  });

  it('rejects a write the store refused, and an entry that cannot be handed over, and goes on with the next', async () => {
    const refused = setUp({ storeFails: 'full' });
    await expect(refused.writer.write('storeQCList', lines)).rejects.toThrow('QuotaExceededError: full');

    const { writer, stored, workers } = setUp();
    await expect(writer.write('storeQCList', [{ sscId: 1 }, { callback: () => 1 }])).rejects.toThrow();
    expect(workers[0]!.received).toEqual(['begin', 'entry', 'drop']);
    await writer.write('storeQCList', lines);
    expect(stored.get('storeQCList')).toBe(jsonListText(lines));
  });

  it('writes on the page thread where no worker starts or its script never runs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const none = setUp({ worker: 'none' });
    await none.writer.write('storeList', lines);
    expect(none.inThread.get('storeList')).toBe(jsonListText(lines));

    const broken = setUp();
    const writing = broken.writer.write('storeList', lines);
    broken.workers[0]!.fail();
    await writing;
    expect(broken.inThread.get('storeList')).toBe(jsonListText(lines));
    expect(broken.workers[0]!.terminated).toBe(true);
    await broken.writer.write('storeList', []);
    expect(broken.inThread.get('storeList')).toBe('[]');
    expect(broken.workers).toHaveLength(1);
  });

  it('fails the writes of a worker that dies after it ran, and starts a new one for the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { writer, stored, workers } = setUp();
    await writer.write('storeQCList', lines);
    const writing = writer.write('storeQCList', [lines[0]]);
    workers[0]!.fail();
    await expect(writing).rejects.toThrow('worker script failed');
    await writer.write('storeQCList', [lines[1]]);
    expect(workers).toHaveLength(2);
    expect(stored.get('storeQCList')).toBe(jsonListText([lines[1]]));
  });
});

describe('ListWrites', () => {
  it('stores nothing for a write one of whose entries could not be read', async () => {
    const stored = new Map<string, string>();
    const writes = new ListWrites(async (key, text) => void stored.set(key, text));
    writes.receive({ id: 1, kind: 'begin', key: 'storeQCList' });
    writes.receive({ id: 1, kind: 'entry', entry: lines[0] });
    writes.lost();
    writes.receive({ id: 1, kind: 'entry', entry: lines[1] });
    expect(await writes.receive({ id: 1, kind: 'end' })).toEqual({ id: 1, failed: 'an entry of the list did not reach the writer' });
    expect(stored.size).toBe(0);
  });
});
