import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../native/key-value-storage';
import { UserData } from '../../providers/user-data';
import { PurchaseContractRecord } from '../../providers/wire/factory-qa';
import { SearchResultsPage } from '../shared/paged-list/search-results-page';
import { CONTRACT_FORM } from '../contract/contract-form-key';
import { SSC_ID } from './chosen-contract-key';

/** The purchase contracts that the stored search finds, newest first; a tap opens one. */
@Component({
  selector: 'app-contract-table',
  templateUrl: './contract-table.page.html',
  styleUrls: ['./contract-table.page.scss'],
  standalone: false,
})
export class ContractTablePage extends SearchResultsPage<PurchaseContractRecord> {
  constructor(
    storage: KeyValueStorage,
    private readonly router: Router,
    userData: UserData,
  ) {
    super(storage, CONTRACT_FORM, (body) => userData.getContractTableData(body), '/contract');
  }

  get contractList(): PurchaseContractRecord[] {
    return this.rows;
  }

  /** The detail reads the key when it is created, so it opens only once the key is written. */
  getDetail(record: PurchaseContractRecord): Promise<void> {
    return this.storage.set(SSC_ID, record.sscId).then(
      () => void this.router.navigateByUrl('/contract-detail'),
      (error: unknown) => console.error(`writing ${SSC_ID} failed`, error),
    );
  }
}
