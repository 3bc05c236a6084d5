import './sample-detail.module';
import { SerialStorage } from '../../native/key-value-storage';
import { UserData } from '../../providers/user-data';
import { Id } from '../../providers/wire/factory-qa';
import { settle } from '../../testing/deferred';
import { fakePhotoLogEditors } from '../../testing/fake-photo-log-editors';
import { MemoryBackend } from '../../testing/memory-storage';
import { SampleDetailPage } from './sample-detail.page';

const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: 'success', data });

async function openPage(stored: Record<string, unknown>, detailAnswer = envelope([])) {
  const calls: string[] = [];
  const userData = {
    getSampleDetail: async (sdId: Id) => (calls.push(`detail ${sdId}`), detailAnswer),
    getSampleQAlog: async (sdpId: Id) => (calls.push(`log ${sdpId}`), envelope([])),
  } as unknown as UserData;
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(stored)) backend.data.set(key, value);
  const page = new SampleDetailPage(userData, new SerialStorage(backend), fakePhotoLogEditors().editors);
  await settle();
  return { page, calls };
}

describe('SampleDetailPage', () => {
  it.each([
    ['no order stored: the stored number alone', { sdDocument: 'YP2608001' }, 'YP2608001', []],
    ['nothing stored', {}, '', []],
    ['an empty order key', { sdId: '', sdDocument: 'YP2608001' }, 'YP2608001', []],
  ])('%s', async (_name, stored, sdDocument, calls) => {
    const opened = await openPage(stored);
    expect(opened.page.sdDocument).toBe(sdDocument);
    expect(opened.calls).toEqual(calls);
  });

  it('shows the products with their first thumbnail and reads their logs in order', async () => {
    const products = [
      { sdpId: 1001, sdpCode: 'A', pictures: [] },
      { sdpId: 1002, sdpCode: 'B', pictures: [{ smallPicture: 'http://f/b-small.png', bigPicture: 'http://f/b.png' }] },
    ];
    const { page, calls } = await openPage({ sdId: 801, sdDocument: 'YP2608001' }, envelope(products));
    expect(page.sampleDetailList.map((product) => product.imgsrc)).toEqual([undefined, 'http://f/b-small.png']);
    expect(calls).toEqual(['detail 801', 'log 1001', 'log 1002']);
    page.ionViewWillEnter();
    expect(page.defaultHref).toBe('/sample-table');
  });
});
