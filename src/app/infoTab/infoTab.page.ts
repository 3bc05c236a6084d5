import { Component, OnDestroy, OnInit } from '@angular/core';
import { BarcodeScanner } from '../../native/barcode-scanner';
import { KeyValueStorage } from '../../native/key-value-storage';
import { Keyboard } from '../../native/keyboard';
import { commonService } from '../../providers/common.service';
import { ORDER_ID_KEY } from '../../providers/operations/order-id-keeper';
import { UserData } from '../../providers/user-data';
import { Id, ItemCodeAnswer } from '../../providers/wire/factory-qa';
import { ScanField } from '../shared/scan-field/scan-field';
import { thumbnailOf } from '../shared/thumbnail';

/**
 * The item-code tab: each scanned item code shows its winning supplier, the factory it is given out
 * to and its picture, and "保存" records it as a factory detail of the order scanned last.
 */
@Component({
  selector: 'app-infotab',
  templateUrl: './infoTab.page.html',
  styleUrls: ['./infoTab.page.scss'],
  standalone: false,
})
export class infoTabPage implements OnInit, OnDestroy {
  /** The item code taken last. */
  currentpCode = '';
  supplierName = '';
  outSendFactoryName = '';
  /** The thumbnail of the item shown; empty when its answer has no picture. */
  imgSrc = '';
  /** The order the item codes belong to; null while none is stored. */
  ssfId: Id | null = null;
  readonly infoInput = new ScanField((text) => this.pcodechange(text));

  constructor(
    private readonly userData: UserData,
    private readonly storage: KeyValueStorage,
    private readonly keyboard: Keyboard,
    private readonly scanner: BarcodeScanner,
    private readonly common: commonService,
  ) {}

  /** The text of the item code field. */
  get pCode(): string {
    return this.infoInput.value;
  }

  ngOnInit(): void {
    void this.readOrderId();
  }

  ionViewDidEnter(): void {
    this.inputFocus();
  }

  ngOnDestroy(): void {
    this.infoInput.stop();
  }

  /** Each non-empty text is one item code; the field is emptied for the next one. */
  pcodechange(text: string): void {
    if (text === '') return;
    this.infoInput.set('');
    this.currentpCode = text;
    void this.getPcodeInfo();
  }

  /** Only the answer to the code taken last is shown, however the answers arrive. */
  async getPcodeInfo(): Promise<void> {
    const answer = await this.infoInput.latest(this.userData.pCodeScan({ pCode: this.currentpCode }));
    const found = Array.isArray(answer) ? undefined : (answer as Partial<ItemCodeAnswer> | null);
    this.supplierName = found?.supplierName ?? '';
    this.outSendFactoryName = found?.outSendFactoryName ?? '';
    // No picture rather than the previous item's, which would pass for this item's.
    this.imgSrc = thumbnailOf(found) ?? '';
  }

  /**
   * The order id is read again for every save: an order number scanned while this tab is open
   * stores a new id, and the item belongs to that order.
   */
  async save(): Promise<void> {
    await this.readOrderId();
    void this.userData.saveFactoryDetails({
      ...(this.currentpCode === '' ? {} : { ssfCode: this.currentpCode }),
      ssfId: this.ssfId,
    });
  }

  /** A cancelled scan brings no item code, so nothing happens. */
  async qrscan(): Promise<void> {
    await this.infoInput.scanWithCamera(this.scanner, 'keepsField');
    // The scan hands the focus back to the field; the soft keyboard stays hidden, as after every focus here.
    this.keyboard.hide();
  }

  showFullScreenImage(data: string): void {
    this.common.fullScreenImg(data);
  }

  inputFocus(): void {
    this.infoInput.focus();
    this.keyboard.hide();
  }

  /** Any tap on the page hands the focus back to the field. */
  doClick(): void {
    this.inputFocus();
  }

  private async readOrderId(): Promise<void> {
    this.ssfId = await this.storage.get<Id>(ORDER_ID_KEY);
  }
}
