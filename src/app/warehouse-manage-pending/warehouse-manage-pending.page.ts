import { Component } from '@angular/core';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { Id } from '../../providers/wire/factory-qa';
import { PendingGoodsRecord } from '../../providers/wire/warehouse';
import { RecordListPage } from '../shared/paged-list/record-list-page';
import { setThumbnails } from '../shared/thumbnail';

/** The figures of the inspection and the place in the warehouse, shown on each card as they came. */
const READ_ONLY_ROWS: ReadonlyArray<{ label: string; member: keyof PendingGoodsRecord }> = [
  { label: '检验数量：', member: 'checkcount' },
  { label: '检验箱数：', member: 'checkboxcount' },
  { label: '位置：', member: 'storelocation' },
  { label: '验货QC：', member: 'qcName' },
];

/** The inspected goods that wait to be prepared, one card per contract line. */
@Component({
  selector: 'app-warehouse-manage-pending',
  templateUrl: './warehouse-manage-pending.page.html',
  styleUrls: ['./warehouse-manage-pending.page.scss'],
  standalone: false,
})
export class WarehouseManagePendingPage extends RecordListPage<PendingGoodsRecord> {
  readonly readOnlyRows = READ_ONLY_ROWS;

  constructor(
    private readonly userData: UserData,
    private readonly common: commonService,
  ) {
    super({
      request: (current, size) => userData.getWarehouseManagePendingList(current, size),
      prepare: setThumbnails,
    });
  }

  get warehouseManageLists(): PendingGoodsRecord[] {
    return this.list.rows;
  }

  /** Marks the line prepared by its key alone: edits of the card's name fields are never sent. */
  async prepareGoods(sscId: Id, pid: Id): Promise<void> {
    await this.userData.prepareGoods(sscId, pid);
    void this.getList();
  }

  showFullScreenImage(record: PendingGoodsRecord): void {
    this.common.fullScreenImg(record);
  }
}
