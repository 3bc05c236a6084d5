import { Router } from '@angular/router';
import { SerialStorage } from '../../native/key-value-storage';
import { UserData } from '../../providers/user-data';
import { SampleOrderRecord } from '../../providers/wire/factory-qa';
import { MemoryBackend } from '../../testing/memory-storage';
import { SampleTablePage } from './sample-table.page';

describe('SampleTablePage, a tap on a card', () => {
  it('writes "sdId" then "sdDocument" back to back, and opens the detail once "sdId" is written', async () => {
    const written: string[] = [];
    // The second write takes long: the detail must not wait for it.
    const backend = new MemoryBackend((operation) => (operation === 'set sdDocument' ? 200 : 0));
    const set = backend.set.bind(backend);
    backend.set = (key, value) => set(key, value).then(() => void written.push(key));
    const navigateByUrl = vi.fn(() => {
      written.push('navigated');
      return Promise.resolve(true);
    });
    const page = new SampleTablePage(
      new SerialStorage(backend),
      { navigateByUrl } as unknown as Router,
      {} as UserData,
    );

    await page.getDetail({ sdId: 815, sdDocument: 'YP2610005' } as SampleOrderRecord);

    expect(navigateByUrl).toHaveBeenCalledWith('/sample-detail');
    await vi.waitFor(() => expect(written).toEqual(['sdId', 'navigated', 'sdDocument']));
    expect([backend.data.get('sdId'), backend.data.get('sdDocument')]).toEqual([815, 'YP2610005']);
  });
});
