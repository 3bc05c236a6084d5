import { SerialStorage } from './key-value-storage';
import { MemoryBackend } from '../testing/memory-storage';

describe('SerialStorage', () => {
  // Writes are slow and reads fast, so without the queue every read below would overtake its write.
  const slowWrites = () => new MemoryBackend((operation) => (operation.startsWith('get') ? 0 : 15));

  it('serves a read issued right after an unawaited write with the written value', async () => {
    const storage = new SerialStorage(slowWrites());
    void storage.set('access_token', 'abc');
    void storage.set('hasLoggedIn', true);
    expect(await storage.get('access_token')).toBe('abc');
    expect(await storage.get('hasLoggedIn')).toBe(true);
  });

  it('keeps the order across set, remove and clear', async () => {
    const storage = new SerialStorage(slowWrites());
    void storage.set('storeList', [{ scanCode: '12_34' }]);
    const kept = storage.get('storeList');
    void storage.remove('storeList');
    const removed = storage.get('storeList');
    void storage.set('user_id', 7);
    void storage.clear();
    const cleared = storage.get('user_id');
    void storage.set('user_id', 8);
    const rewritten = storage.get('user_id');
    expect(await kept).toEqual([{ scanCode: '12_34' }]);
    expect(await removed).toBeNull();
    expect(await cleared).toBeNull();
    expect(await rewritten).toBe(8);
  });

  it('keeps value types and answers null for a missing key', async () => {
    const storage = new SerialStorage(new MemoryBackend());
    await storage.set('flag', false);
    await storage.set('record', { a: [1, 'x'] });
    expect(await storage.get('flag')).toBe(false);
    expect(await storage.get('record')).toEqual({ a: [1, 'x'] });
    expect(await storage.get('absent')).toBeNull();
  });

  it('goes on after a failed operation', async () => {
    const backend = new MemoryBackend();
    const storage = new SerialStorage(backend);
    const original = backend.set.bind(backend);
    backend.set = async (key, value) => (key === 'bad' ? Promise.reject(new Error('quota')) : original(key, value));
    const failed = storage.set('bad', 1);
    void storage.set('good', 2);
    await expect(failed).rejects.toThrow('quota');
    expect(await storage.get('good')).toBe(2);
  });

  it('takes a list to write when its turn comes, so it carries later changes, and removes the key for an empty one', async () => {
    const backend = slowWrites();
    const storage = new SerialStorage(backend);
    const list = [{ scanCode: '517_44' }];
    void storage.set('storeQCList', 'older');
    const writing = storage.setJsonList('storeQCList', () => list);
    list.push({ scanCode: '518_31' });
    const read = storage.get('storeQCList');
    const readAsList = storage.getJsonList('storeQCList');
    await writing;
    expect(await read).toBe('[{"scanCode":"517_44"},{"scanCode":"518_31"}]');
    expect(await readAsList).toEqual([{ scanCode: '517_44' }, { scanCode: '518_31' }]);
    await storage.setJsonList('storeQCList', () => []);
    expect(backend.data.has('storeQCList')).toBe(false);
  });
});
