import { WarehouseSampleRecord } from '../../../providers/wire/warehouse';
import { sampleStatus, showSampleRows } from './sample-status';

describe('warehouse sample status', () => {
  it.each([
    // active, lend, statusName, lendName
    [true, false, '正常', '未借出'],
    [false, true, '已销毁', '已借出'],
    [1, 0, '正常', '未借出'],
    [0, 1, '已销毁', '已借出'],
    [-2, 0.5, '正常', '已借出'],
    ['', '', '已销毁', '未借出'],
    // Any text with something in it counts, also one that reads as false.
    ['0', 'false', '正常', '已借出'],
    [null, null, '已销毁', '未借出'],
    [undefined, undefined, '已销毁', '未借出'],
    [[], {}, '正常', '已借出'],
  ])('active %j, lend %j: %s, %s', (active, lend, statusName, lendName) => {
    expect(sampleStatus({ active, lend })).toEqual({ statusName, lendName });
  });

  it('a missing flag reads as false', () => {
    expect(sampleStatus({} as WarehouseSampleRecord)).toEqual({ statusName: '已销毁', lendName: '未借出' });
  });

  it('gives each row its texts and, when it has pictures, the first thumbnail; the other members stay', () => {
    const picture = (name: string) => ({ smallPicture: `${name}-small.png`, bigPicture: `${name}.png` });
    const rows = [
      {
        id: 1,
        shelves: 'A-01-01',
        code: 'A',
        active: true,
        lend: 0,
        count: 2,
        pictures: [picture('vase'), picture('mug')],
      },
      { id: 2, shelves: 'A-01-02', code: 'B', active: 0, lend: 'x', count: 1, pictures: [] },
      { id: 3, shelves: 'A-01-03', code: 'C', count: 1 },
    ] as unknown as WarehouseSampleRecord[];

    showSampleRows(rows);

    expect(rows[0]).toEqual(
      expect.objectContaining({ id: 1, lend: 0, statusName: '正常', lendName: '未借出', imgsrc: 'vase-small.png' }),
    );
    expect(rows[1]).toEqual(expect.objectContaining({ statusName: '已销毁', lendName: '已借出' }));
    expect('imgsrc' in rows[1]!).toBe(false);
    expect('imgsrc' in rows[2]!).toBe(false);
    // In the order the texts go back to the backend with a lend or a destroy.
    expect(Object.keys(rows[0]!).slice(-3)).toEqual(['statusName', 'lendName', 'imgsrc']);
  });
});
