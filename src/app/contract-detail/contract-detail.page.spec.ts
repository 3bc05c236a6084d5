import './contract-detail.module';
import { UserData } from '../../providers/user-data';
import { Id } from '../../providers/wire/factory-qa';
import { settle } from '../../testing/deferred';
import { fakePhotoLogEditors } from '../../testing/fake-photo-log-editors';
import { MemoryBackend } from '../../testing/memory-storage';
import { SerialStorage } from '../../native/key-value-storage';
import { ContractDetailPage } from './contract-detail.page';

const picture = (name: string) => ({ smallPicture: `http://f/${name}-small.png`, bigPicture: `http://f/${name}.png` });
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: 'success', data });

async function openPage(stored: unknown, detailAnswer = envelope([])) {
  const calls: string[] = [];
  const userData = {
    getContractDetail: async (sscId: Id) => (calls.push(`detail ${sscId}`), detailAnswer),
    getQAlog: async (sscId: Id, pid: Id) => (
      calls.push(`log ${sscId} ${pid}`),
      envelope([{ id: Number(pid) * 10, mark: `m${pid}`, picture: 'http://f/a.png' }])
    ),
  } as unknown as UserData;
  const backend = new MemoryBackend();
  if (stored !== undefined) backend.data.set('sscId', stored);
  const { editors, viewer } = fakePhotoLogEditors();
  const page = new ContractDetailPage(userData, new SerialStorage(backend), editors);
  await settle();
  return { page, calls, viewer };
}

describe('ContractDetailPage', () => {
  it.each([
    ['no contract stored', undefined, envelope([]), []],
    ['an empty key stored', '', envelope([]), []],
    ['a refusal: no data', 514, JSON.stringify({ code: 1, msg: '采购合同不存在', data: null }), ['detail 514']],
    ['an answer that is no envelope', 514, '<html>502</html>', ['detail 514']],
  ])('%s: an empty page, no log read', async (_name, stored, answer, calls) => {
    const opened = await openPage(stored, answer);
    expect(opened.calls).toEqual(calls);
    expect(opened.page.sscCode).toBe('');
    expect(opened.page.contractDetailList).toEqual([]);
  });

  it("shows the first line's contract number, each line's first thumbnail, and reads the logs in order", async () => {
    const lines = [
      { pid: 42, scbCode: 'HT2610004', scpCode: 'A', pictures: [picture('plate'), picture('mug')] },
      { pid: 43, scbCode: 'other', scpCode: 'B', pictures: [] },
    ];
    const { page, calls, viewer } = await openPage(514, envelope(lines));
    expect(page.sscCode).toBe('HT2610004');
    expect(page.contractDetailList.map((line) => line.imgsrc)).toEqual(['http://f/plate-small.png', undefined]);
    expect('imgsrc' in page.contractDetailList[1]).toBe(false);
    expect(calls).toEqual(['detail 514', 'log 514 42', 'log 514 43']);
    expect(page.contractDetailList.map((line) => [line['qalog'], line['qaIdList']])).toEqual([
      ['m42', [420]],
      ['m43', [430]],
    ]);

    page.showFullScreenImage(page.contractDetailList[0]);
    expect(viewer.shown).toEqual(['http://f/plate.png']);
  });

  it("sets the back button's fallback on each entry and keeps the lines", async () => {
    const { page } = await openPage(514, envelope([{ pid: 42, scbCode: 'HT', pictures: [] }]));
    const lines = page.contractDetailList;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.defaultHref).toBe('/contract-table');
    expect(page.contractDetailList).toBe(lines);
  });
});
