import { ListAnswer, ListMessage } from './json-list-messages';
import { readList } from './json-list-reads';
import { ListWorker, JsonListStore } from './json-list-store';
import { ListWrites } from './json-list-writes';
import { jsonListText, NotAListError } from './json-text';

/** A worker running the real worker's logic in this thread, its messages cloned as a browser would. */
class FakeListWorker implements ListWorker {
  readonly received: ListMessage['kind'][] = [];
  /** The answers sent back, by kind. */
  readonly answered: ListAnswer['kind'][] = [];
  terminated = false;
  private readonly listeners: {
    message: ((event: MessageEvent<ListAnswer>) => void)[];
    error: ((event: Event) => void)[];
    messageerror: ((event: Event) => void)[];
  } = { message: [], error: [], messageerror: [] };
  private readonly writes: ListWrites;

  constructor(
    store: (key: string, text: string) => Promise<void>,
    private readonly get: (key: string) => Promise<unknown>,
  ) {
    this.writes = new ListWrites(store);
  }

  postMessage(message: ListMessage): void {
    const copy = structuredClone(message);
    this.received.push(copy.kind);
    setTimeout(() => {
      if (copy.kind === 'read') void readList(copy.id, copy.key, this.get, (answer) => this.answer(answer));
      else void this.writes.receive(copy)?.then((answer) => this.answer(answer));
    });
  }

  /** Each answer is its own task on the page, as a worker's messages are. */
  private answer(answer: ListAnswer): void {
    const copy = structuredClone(answer);
    setTimeout(() => {
      this.answered.push(copy.kind);
      this.listeners.message.forEach((listener) => listener(new MessageEvent('message', { data: copy })));
    });
  }

  /** An answer that could not be taken on the page's side. */
  loseAnswer(): void {
    this.listeners.messageerror.forEach((listener) => listener(new MessageEvent('messageerror')));
  }

  addEventListener(type: 'message' | 'error' | 'messageerror', listener: never): void {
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
  const stored = new Map<string, unknown>();
  const inThread = new Map<string, string>();
  const store = async (key: string, text: string) => {
    if (options.storeFails) throw new DOMException(options.storeFails, 'QuotaExceededError');
    stored.set(key, text);
  };
  const workers: FakeListWorker[] = [];
  const get = async (key: string) => stored.get(key);
  const writer = new JsonListStore(
    () => {
      if (options.worker === 'none') throw new Error('no workers here');
      const worker = new FakeListWorker(store, get);
      workers.push(worker);
      return worker;
    },
    async (key, text) => void inThread.set(key, text),
    async (key) => inThread.get(key) ?? stored.get(key),
  );
  return { writer, stored, inThread, workers };
}

const lines = [
  { sscId: 517, pid: 44, scpCnname: '羊毛毯' },
  { sscId: 518, pid: 31, imageData: 'QUJD' },
];

describe('JsonListStore, writing', () => {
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

describe('JsonListStore, reading', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives back the list written, parsed by the worker and handed over one entry a message', async () => {
    const { writer, workers } = setUp();
    await writer.write('storeQCList', lines);
    expect(await writer.read('storeQCList')).toEqual(lines);
    expect(workers[0]!.received.slice(-1)).toEqual(['read']);
    expect(workers[0]!.answered.slice(-3)).toEqual(['entry', 'entry', 'read']);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a value that is not a text', 42],
  ])('gives null for %s', async (_case, value) => {
    const { writer, stored } = setUp();
    if (value !== undefined) stored.set('storeList', value);
    expect(await writer.read('storeList')).toBeNull();
  });

  it.each([
    ['a text that is not JSON', '[{"scanCode":'],
    ['the JSON null', 'null'],
    ['a JSON object', '{"scanCode":"517_44"}'],
  ])('rejects %s as not a list, with or without a worker', async (_case, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const worker of ['ok', 'none'] as const) {
      const { writer, stored } = setUp({ worker });
      stored.set('storeList', text);
      await expect(writer.read('storeList')).rejects.toBeInstanceOf(NotAListError);
    }
  });

  it('reads on the page thread where no worker starts or its script never runs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const none = setUp({ worker: 'none' });
    none.stored.set('storeList', jsonListText(lines));
    expect(await none.writer.read('storeList')).toEqual(lines);

    const broken = setUp();
    broken.stored.set('storeList', jsonListText(lines));
    const reading = broken.writer.read('storeList');
    broken.workers[0]!.fail();
    expect(await reading).toEqual(lines);
  });

  it('fails a read whose worker died after it ran, or one of whose entries was lost, rather than give part of the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { writer, workers } = setUp();
    await writer.write('storeQCList', lines);
    const dying = writer.read('storeQCList');
    workers[0]!.fail();
    await expect(dying).rejects.toThrow('worker script failed');

    const lossy = setUp();
    await lossy.writer.write('storeQCList', lines);
    const losing = lossy.writer.read('storeQCList');
    lossy.workers[0]!.loseAnswer();
    await expect(losing).rejects.toThrow('lost an entry');
    expect(await lossy.writer.read('storeQCList')).toEqual(lines);
  });
});

describe('ListWrites', () => {
  it('stores nothing for a write one of whose entries could not be read', async () => {
    const stored = new Map<string, string>();
    const writes = new ListWrites(async (key, text) => void stored.set(key, text));
    void writes.receive({ id: 1, kind: 'begin', key: 'storeQCList' });
    void writes.receive({ id: 1, kind: 'entry', entry: lines[0] });
    writes.lost();
    void writes.receive({ id: 1, kind: 'entry', entry: lines[1] });
    expect(await writes.receive({ id: 1, kind: 'end' })).toEqual({
      id: 1,
      kind: 'written',
      failed: 'an entry of the list did not reach the writer',
    });
    expect(stored.size).toBe(0);
  });
});
