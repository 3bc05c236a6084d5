import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../native/key-value-storage';
import { UserData } from '../../providers/user-data';
import { QCReportRecord } from '../../providers/wire/qc';
import { IndicatorEvent, PagedList } from '../shared/paged-list/paged-list';
import { QC_DETAILS_KEY } from './qc-details-key';

@Component({
  selector: 'app-store-qc',
  templateUrl: './store-qc.page.html',
  styleUrls: ['./store-qc.page.scss'],
  standalone: false,
})
export class StoreQCPage implements OnInit {
  /** The list always asks from its first page; only the size grows. */
  readonly current = 1;

  readonly list = new PagedList<QCReportRecord[], QCReportRecord>({
    request: (size) => this.userData.getQCList(this.current, size),
    rowsOf: (rows) => rows,
    stopTest: 'shortPage',
    // Unlike the other lists, the spinner stays until the new rows are in, so the old cards are not
    // taken for the answer.
    refreshEnd: 'withAnswer',
  });

  constructor(
    private readonly userData: UserData,
    private readonly storage: KeyValueStorage,
    private readonly router: Router,
  ) {}

  get qcList(): QCReportRecord[] {
    return this.list.rows;
  }

  get size(): number {
    return this.list.size;
  }

  ngOnInit(): void {
    void this.getList();
  }

  getList(): Promise<boolean> {
    return this.list.reload();
  }

  doRefresh(event: IndicatorEvent): Promise<void> {
    return this.list.refresh(event);
  }

  loadData(event: IndicatorEvent): Promise<void> {
    return this.list.loadMore(event);
  }

  /**
   * Opens the report's detail only once the report is stored: the detail page reads it when it is
   * created. A write that fails opens nothing, as the detail would show the report stored before.
   */
  async getQCdetail(report: QCReportRecord): Promise<void> {
    try {
      await this.storage.set(QC_DETAILS_KEY, JSON.stringify(report));
    } catch (error) {
      console.error(`writing ${QC_DETAILS_KEY} failed`, error);
      return;
    }
    await this.router.navigateByUrl('/store-qc-detail');
  }
}
