import { Component } from '@angular/core';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { Id } from '../../providers/wire/factory-qa';
import { PendingGoodsRecord } from '../../providers/wire/warehouse';
import { IndicatorEvent, PagedList } from '../shared/paged-list/paged-list';
import { setThumbnails } from '../shared/thumbnail';

/** The inspected goods that wait to be prepared, one card per contract line. */
@Component({
  selector: 'app-warehouse-manage-pending',
  templateUrl: './warehouse-manage-pending.page.html',
  styleUrls: ['./warehouse-manage-pending.page.scss'],
  standalone: false,
})
export class WarehouseManagePendingPage {
  readonly current = 1;
  readonly list: PagedList<PendingGoodsRecord[], PendingGoodsRecord>;

  constructor(
    private readonly userData: UserData,
    private readonly common: commonService,
  ) {
    this.list = new PagedList<PendingGoodsRecord[], PendingGoodsRecord>({
      request: (size) => this.userData.getWarehouseManagePendingList(this.current, size),
      rowsOf: (rows) => rows,
      stopTest: 'shortPage',
      prepare: setThumbnails,
    });
  }

  get warehouseManageLists(): PendingGoodsRecord[] {
    return this.list.rows;
  }

  get size(): number {
    return this.list.size;
  }

  ionViewDidEnter(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    await this.list.reload();
  }

  doRefresh(event: IndicatorEvent): void {
    this.list.refresh(event);
  }

  loadData(event: IndicatorEvent): Promise<void> {
    return this.list.loadMore(event);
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
