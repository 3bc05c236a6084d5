import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../native/key-value-storage';
import { UserData } from '../../providers/user-data';
import { QCReportRecord } from '../../providers/wire/qc';
import { RecordListPage } from '../shared/paged-list/record-list-page';
import { QC_DETAILS_KEY } from './qc-details-key';

@Component({
  selector: 'app-store-qc',
  templateUrl: './store-qc.page.html',
  styleUrls: ['./store-qc.page.scss'],
  standalone: false,
})
export class StoreQCPage extends RecordListPage<QCReportRecord> {
  constructor(
    userData: UserData,
    private readonly storage: KeyValueStorage,
    private readonly router: Router,
  ) {
    super({
      request: (current, size) => userData.getQCList(current, size),
      // Fetched when the page is created only: a return from a report shows the cards it left.
      fetchOn: 'creation',
      // The spinner stays until the new rows are in, so the old cards are not taken for the answer.
      refreshEnd: 'withAnswer',
    });
  }

  get qcList(): QCReportRecord[] {
    return this.list.rows;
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
