import { RequestFeedback } from '../../../providers/request-feedback';
import { FakeRequestFeedback } from '../../../testing/fake-request-feedback';
import { MemoryBackend, memoryStorage } from '../../../testing/memory-storage';
import { SerialStorage } from '../../../native/key-value-storage';
import { RecordedList, SAVE_SOON_MS, WRITE_FAILED_TEXT } from './recorded-list';

type Entry = { sscId: number; pid: number; note?: string };

function setUp(initial: Record<string, unknown> = {}) {
  const { storage, backend } = memoryStorage(initial);
  const feedback = new FakeRequestFeedback();
  const list = new RecordedList<Entry>(storage, 'storeList', feedback as unknown as RequestFeedback);
  return { list, backend, feedback };
}

describe('RecordedList', () => {
  it('is written as JSON text after every change, and an empty list removes the key', async () => {
    const { list, backend } = setUp();
    const written: unknown[] = [];
    const set = backend.set.bind(backend);
    vi.spyOn(backend, 'set').mockImplementation(async (key, value) => (written.push(value), set(key, value)));
    await list.append([{ sscId: 517, pid: 44 }]);
    await list.append([{ sscId: 518, pid: 31 }]);
    await list.removeAt(0);
    expect(written).toEqual([
      '[{"sscId":517,"pid":44}]',
      '[{"sscId":517,"pid":44},{"sscId":518,"pid":31}]',
      '[{"sscId":518,"pid":31}]',
    ]);
    await list.clear();
    expect(backend.data.has('storeList')).toBe(false);
  });

  it('never leaves a list stored that is older than the last change, even when the store is slow', async () => {
    const backend = new MemoryBackend((operation) => (operation.startsWith('set') ? 20 : 0));
    const list = new RecordedList<Entry>(
      new SerialStorage(backend),
      'storeList',
      new FakeRequestFeedback() as unknown as RequestFeedback,
    );
    const first = list.append([{ sscId: 1, pid: 1 }]);
    list.items[0].note = 'typed after the change';
    const second = list.removeAt(0);
    await Promise.all([first, second]);
    expect(backend.data.has('storeList')).toBe(false);
  });

  it('writes changes that come while a long write runs once more, with the list as it is then', async () => {
    const backend = new MemoryBackend((operation) => (operation.startsWith('set') ? 20 : 0));
    const list = new RecordedList<Entry>(
      new SerialStorage(backend),
      'storeQCList',
      new FakeRequestFeedback() as unknown as RequestFeedback,
    );
    const written: unknown[] = [];
    const set = backend.set.bind(backend);
    vi.spyOn(backend, 'set').mockImplementation(async (key, value) => (written.push(value), set(key, value)));
    const first = list.append([{ sscId: 1, pid: 1 }]);
    await Promise.resolve();
    // The first write has taken its list; these come while it runs.
    const saves = [list.append([{ sscId: 2, pid: 2 }]), list.append([{ sscId: 3, pid: 3 }]), list.removeAt(0)];
    list.items[0]!.note = 'photo added';
    const later = list.save();
    expect(saves.every((save) => save === later)).toBe(true);
    await Promise.all([first, later]);
    expect(written).toEqual([
      '[{"sscId":1,"pid":1}]',
      '[{"sscId":2,"pid":2,"note":"photo added"},{"sscId":3,"pid":3}]',
    ]);
    expect(backend.data.get('storeQCList')).toBe(written[1]);
    await list.save();
    expect(written).toHaveLength(3);
  });

  it('reads back what was stored, and starts empty from nothing or from a text that is not a list', async () => {
    const stored = setUp({ storeList: '[{"sscId":517,"pid":44,"note":"照片"}]' });
    await stored.list.load();
    expect(stored.list.items).toEqual([{ sscId: 517, pid: 44, note: '照片' }]);
    const empty = setUp();
    await empty.list.load();
    expect(empty.list.items).toEqual([]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const text of ['[{"sscId":5', 'null', '{"sscId":5}', '"[]"']) {
      const broken = setUp({ storeList: text });
      await broken.list.load();
      expect(broken.list.items, text).toEqual([]);
    }
    vi.mocked(console.error).mockRestore();
  });

  it('tells the user once when the phone stops keeping the list, keeps the list in the page, and again after it kept it', async () => {
    const { list, backend, feedback } = setUp();
    const set = vi.spyOn(backend, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await list.append([{ sscId: 1, pid: 2 }]);
    await list.append([{ sscId: 3, pid: 4 }]);
    expect(feedback.shown).toEqual([`alert ${WRITE_FAILED_TEXT}`]);
    expect(list.items).toHaveLength(2);
    set.mockRestore();
    await list.removeAt(0);
    expect(backend.data.get('storeList')).toBe('[{"sscId":3,"pid":4}]');
    vi.spyOn(backend, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await list.append([{ sscId: 5, pid: 6 }]);
    expect(feedback.shown).toEqual([`alert ${WRITE_FAILED_TEXT}`, `alert ${WRITE_FAILED_TEXT}`]);
    vi.mocked(console.error).mockRestore();
  });

  it('waits with a write until the stored list has been read, so it never puts an empty list over it', async () => {
    const backend = new MemoryBackend((operation) => (operation.startsWith('get') ? 20 : 0));
    backend.data.set('storeList', '[{"sscId":517,"pid":44}]');
    const list = new RecordedList<Entry>(
      new SerialStorage(backend),
      'storeList',
      new FakeRequestFeedback() as unknown as RequestFeedback,
    );
    const loading = list.load();
    const leaving = list.save();
    await Promise.all([loading, leaving]);
    expect(backend.data.get('storeList')).toBe('[{"sscId":517,"pid":44}]');
  });

  it('writes edits made in place once they pause, one write for many, and at once on flush', async () => {
    vi.useFakeTimers();
    try {
      const { list, backend } = setUp({ storeList: '[{"sscId":517,"pid":44}]' });
      await list.load();
      const set = vi.spyOn(backend, 'set');
      for (const note of ['1', '12', '120']) {
        list.items[0].note = note;
        list.saveSoon();
        await vi.advanceTimersByTimeAsync(SAVE_SOON_MS / 2);
      }
      expect(set).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(SAVE_SOON_MS);
      expect(set).toHaveBeenCalledTimes(1);
      expect(backend.data.get('storeList')).toBe('[{"sscId":517,"pid":44,"note":"120"}]');

      list.items[0].note = 'left at once';
      list.saveSoon();
      await list.flush();
      expect(backend.data.get('storeList')).toBe('[{"sscId":517,"pid":44,"note":"left at once"}]');
      await vi.advanceTimersByTimeAsync(SAVE_SOON_MS * 2);
      expect(set).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
