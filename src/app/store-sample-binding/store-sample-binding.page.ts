import { Component, OnDestroy } from '@angular/core';
import { BarcodeScanner } from '../../native/barcode-scanner';
import { KeyValueStorage } from '../../native/key-value-storage';
import { UserData } from '../../providers/user-data';
import { ScanField } from '../shared/scan-field/scan-field';
import { storedShelf } from './stored-shelf';

/** The key a shelf code may be kept under between visits. */
export const SHELF_KEY = 'shelf';

/**
 * Binds a sample's item number to a shelf. Both fields are filled by typing, by a scanner gun or by the
 * camera; nothing is looked up while they fill: the pair is sent when "绑 定" is pressed.
 */
@Component({
  selector: 'app-store-sample-binding',
  templateUrl: './store-sample-binding.page.html',
  styleUrls: ['./store-sample-binding.page.scss'],
  standalone: false,
})
export class StoreSampleBindingPage implements OnDestroy {
  readonly shelfField = new ScanField(() => undefined);
  readonly itemNumberField = new ScanField(() => undefined);

  constructor(
    private readonly userData: UserData,
    private readonly storage: KeyValueStorage,
    private readonly scanner: BarcodeScanner,
  ) {
    void this.storage.get(SHELF_KEY).then((stored) => this.shelfField.set(storedShelf(stored)));
  }

  get shelves(): string {
    return this.shelfField.value;
  }

  get code(): string {
    return this.itemNumberField.value;
  }

  ionViewDidEnter(): void {
    this.shelfField.focus();
    this.shelfField.set('');
    this.itemNumberField.set('');
  }

  ngOnDestroy(): void {
    this.shelfField.stop();
    this.itemNumberField.stop();
  }

  /** Sends both texts as they stand; a binding that fails keeps them, so it can be sent again. */
  async binding(): Promise<void> {
    await this.userData.shelveBinding({ shelves: this.shelves, code: this.code });
    this.shelfField.set('');
    this.itemNumberField.set('');
  }

  /** A scanner gun ends a shelf code with Enter: the item number it scans next goes to its own field. */
  enterShelves(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) this.itemNumberField.focus();
  }

  /**
   * The first scan fills an empty shelf field, every other one the item number; a cancel empties the
   * field it would have filled. The camera covers the page while it scans, so the field is chosen as it opens.
   */
  qrscan(): Promise<void> {
    const field = this.shelves === '' ? this.shelfField : this.itemNumberField;
    return field.scanWithCamera(this.scanner, 'emptiesField');
  }
}
