import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../native/key-value-storage';
import { UserData } from '../../providers/user-data';
import { SampleOrderRecord } from '../../providers/wire/factory-qa';
import { SearchResultsPage } from '../shared/paged-list/search-results-page';
import { SAMPLE_FORM } from '../sample/sample-form-key';
import { SD_DOCUMENT, SD_ID } from './chosen-order-keys';

/** The sample orders that the stored search finds, newest first; a tap opens one. */
@Component({
  selector: 'app-sample-table',
  templateUrl: './sample-table.page.html',
  styleUrls: ['./sample-table.page.scss'],
  standalone: false,
})
export class SampleTablePage extends SearchResultsPage<SampleOrderRecord> {
  constructor(
    storage: KeyValueStorage,
    private readonly router: Router,
    userData: UserData,
  ) {
    super(storage, SAMPLE_FORM, (body) => userData.getSampleTableData(body), '/sample');
  }

  get sampleList(): SampleOrderRecord[] {
    return this.rows;
  }

  /**
   * The two writes go out back to back; the detail opens once the first is written. The store serves
   * them in the order issued, so the detail, which reads both when it is created, finds both.
   */
  getDetail(record: SampleOrderRecord): Promise<void> {
    const idWritten = this.storage.set(SD_ID, record.sdId);
    this.storage
      .set(SD_DOCUMENT, record.sdDocument)
      .catch((error: unknown) => console.error(`writing ${SD_DOCUMENT} failed`, error));
    return idWritten.then(
      () => void this.router.navigateByUrl('/sample-detail'),
      (error: unknown) => console.error(`writing ${SD_ID} failed`, error),
    );
  }
}
