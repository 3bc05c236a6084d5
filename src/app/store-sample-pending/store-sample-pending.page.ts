import { Component, OnDestroy } from '@angular/core';
import { BarcodeScanner } from '../../native/barcode-scanner';
import { Keyboard } from '../../native/keyboard';
import { commonService } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { WarehouseSampleRecord } from '../../providers/wire/warehouse';
import { RecordListPage } from '../shared/paged-list/record-list-page';
import { ScanField } from '../shared/scan-field/scan-field';
import { showSampleRows } from '../shared/warehouse-sample/sample-status';
import { foundItemNumber } from './found-item-number';

/**
 * The samples asked for and not prepared yet. A sample is prepared by lending it out: by scanning its
 * item number, or with the button on its card.
 */
@Component({
  selector: 'app-store-sample-pending',
  templateUrl: './store-sample-pending.page.html',
  styleUrls: ['./store-sample-pending.page.scss'],
  standalone: false,
})
export class StoreSamplePendingPage extends RecordListPage<WarehouseSampleRecord> implements OnDestroy {
  /**
   * Every scanned code runs to its end, also while an older one is still under way: each one is a
   * sample someone is holding, so no answer is dropped for a newer scan.
   */
  readonly itemNumberField = new ScanField(() => void this.getStoreSampleDetail());

  constructor(
    private readonly userData: UserData,
    private readonly common: commonService,
    private readonly keyboard: Keyboard,
    private readonly scanner: BarcodeScanner,
  ) {
    super({ request: (current, size) => userData.getStoreSamplePendingList(current, size), prepare: showSampleRows });
  }

  get storeSampleLists(): WarehouseSampleRecord[] {
    return this.list.rows;
  }

  get scanCode(): string {
    return this.itemNumberField.value;
  }

  ngOnDestroy(): void {
    this.itemNumberField.stop();
  }

  /**
   * Looks the scanned text up and lends the sample found under the backend's own item number. The
   * text is sent as it stands, also when empty: the backend's refusal is the answer the user sees.
   */
  async getStoreSampleDetail(): Promise<void> {
    this.keyboard.hide();
    const code = foundItemNumber(await this.userData.getStoreSampleDetail(this.scanCode));
    if (code === undefined) return;
    await this.prepare(code);
  }

  /** Lends the item number the card shows, edits included. */
  managePending(record: WarehouseSampleRecord): Promise<void> {
    return this.prepare(String(record.code));
  }

  /** A cancelled scan gives the empty text, which empties the field like any other scan. */
  qrscan(): Promise<void> {
    return this.itemNumberField.scanWithCamera(this.scanner, 'emptiesField');
  }

  showFullScreenImage(record: WarehouseSampleRecord): void {
    this.common.fullScreenImg(record);
  }

  private async prepare(code: string): Promise<void> {
    await this.userData.changeShelfLend(code);
    void this.getList();
  }
}
