import { Component } from '@angular/core';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { WarehouseSampleRecord } from '../../providers/wire/warehouse';
import { RecordListPage } from '../shared/paged-list/record-list-page';
import { countsAsTrue, showSampleRows } from '../shared/warehouse-sample/sample-status';

/** What the list shows until its first answer: one blank card. */
function blankSample(): WarehouseSampleRecord {
  const blank = {
    id: '',
    shelves: '',
    code: '',
    active: '',
    lend: '',
    updatetime: '',
    count: '',
    statusName: '',
    lendName: '',
  };
  return blank as unknown as WarehouseSampleRecord;
}

/** The samples on the warehouse shelves; a slide on a card lends the sample out or destroys it. */
@Component({
  selector: 'app-store-sample',
  templateUrl: './store-sample.page.html',
  styleUrls: ['./store-sample.page.scss'],
  standalone: false,
})
export class StoreSamplePage extends RecordListPage<WarehouseSampleRecord> {
  constructor(
    private readonly userData: UserData,
    private readonly common: commonService,
  ) {
    super({
      request: (current, size) => userData.getStoreSampleList(current, size),
      firstRows: [blankSample()],
      prepare: showSampleRows,
    });
  }

  get storeSampleList(): WarehouseSampleRecord[] {
    return this.list.rows;
  }

  canLend(record: WarehouseSampleRecord): boolean {
    return !countsAsTrue(record.lend);
  }

  canDestroy(record: WarehouseSampleRecord): boolean {
    return countsAsTrue(record.active);
  }

  /** The record goes back whole, with the edits of its card; the list then shows the backend's state. */
  lend(record: WarehouseSampleRecord): Promise<void> {
    record.lend = true;
    return this.writeBack(record);
  }

  destroy(record: WarehouseSampleRecord): Promise<void> {
    record.active = false;
    return this.writeBack(record);
  }

  showFullScreenImage(record: WarehouseSampleRecord): void {
    this.common.fullScreenImg(record);
  }

  private async writeBack(record: WarehouseSampleRecord): Promise<void> {
    await this.userData.changeShelf(record);
    void this.getList();
  }
}
