import { Router } from '@angular/router';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { PendingInspectionRecord } from '../../providers/wire/qc';
import { settle } from '../../testing/deferred';
import { StorePendingPage } from './store-pending.page';

describe('StorePendingPage', () => {
  it('asks for the waiting lines as each entry begins, not once the page has slid in', async () => {
    const asked: Array<[number, number]> = [];
    const line = { sscId: 517, pid: 44, pictures: [{ smallPicture: 's.png', bigPicture: 'b.png' }] };
    const userData = {
      getStorePendingList: async (current: number, size: number) => {
        asked.push([current, size]);
        return [line as Partial<PendingInspectionRecord>];
      },
    } as unknown as UserData;
    const page = new StorePendingPage(userData, {} as Router, {} as commonService);

    page.ngOnInit();
    await settle();
    expect(asked).toEqual([]);
    for (let entry = 1; entry <= 2; entry++) {
      page.ionViewWillEnter();
      await settle();
      expect(asked).toHaveLength(entry);
      page.ionViewDidEnter();
      await settle();
      expect(asked).toHaveLength(entry);
    }
    expect(asked).toEqual([
      [1, 10],
      [1, 10],
    ]);
    expect(page.pendingList).toEqual([{ ...line, imgsrc: 's.png' }]);
  });
});
