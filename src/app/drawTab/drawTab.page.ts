import { Component, OnDestroy } from '@angular/core';
import { BarcodeScanner } from '../../native/barcode-scanner';
import { Keyboard } from '../../native/keyboard';
import { UserData } from '../../providers/user-data';
import { ScanField } from '../shared/scan-field/scan-field';

/**
 * The order-number tab: a scan of the order being worked on at the factory. The field keeps the
 * focus and the soft keyboard stays hidden, so that the next scan lands in the field.
 */
@Component({
  selector: 'app-drawtab',
  templateUrl: './drawTab.page.html',
  standalone: false,
})
export class drawTabPage implements OnDestroy {
  /** The order number taken last. */
  currentCode = '';
  readonly drawInput = new ScanField((text) => this.codechange(text));

  constructor(
    private readonly userData: UserData,
    private readonly keyboard: Keyboard,
    private readonly scanner: BarcodeScanner,
  ) {}

  /** The text of the order number field. */
  get ssfCode(): string {
    return this.drawInput.value;
  }

  ionViewDidEnter(): void {
    this.keyboard.hide();
    this.inputFocus();
  }

  ngOnDestroy(): void {
    this.drawInput.stop();
  }

  /** Each non-empty text is one order number; the field is emptied for the next one. */
  codechange(text: string): void {
    if (text === '') return;
    this.drawInput.set('');
    this.currentCode = text;
    this.getInfo();
  }

  /** The id the server gives the order is kept for the item-code tab by the operation itself. */
  getInfo(): void {
    void this.userData.ssfCodeScan({ ssfCode: this.currentCode });
  }

  /** A cancelled scan brings no order number, so nothing happens. */
  async qrscan(): Promise<void> {
    await this.drawInput.scanWithCamera(this.scanner, 'keepsField');
    // The scan hands the focus back to the field; the soft keyboard stays hidden, as after every focus here.
    this.keyboard.hide();
  }

  inputFocus(): void {
    this.drawInput.focus();
    this.keyboard.hide();
  }

  /** Any tap on the page hands the focus back to the field. */
  doClick(): void {
    this.inputFocus();
    this.keyboard.hide();
  }
}
