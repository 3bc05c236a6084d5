import { Component, OnDestroy, OnInit } from '@angular/core';
import { BarcodeScanner } from '../../native/barcode-scanner';
import { outcomeOf } from '../../providers/request-outcome';
import { UserData } from '../../providers/user-data';
import { StockInRecord } from '../../providers/wire/warehouse';
import { cartonCode, ContractLineKey, isLine } from '../shared/carton-code';
import { RecordedList, RecordedLists } from '../shared/recorded-list/recorded-list';
import { ScanField } from '../shared/scan-field/scan-field';
import {
  CARTON_INPUTS,
  CartonInput,
  countEntries,
  countEntry,
  entriesToAppend,
  isAcceptedSave,
  isEmptyInput,
  lacksInput,
  LINE_ROWS,
  readLookup,
} from './stock-in-entry';

/** Where the recorded cartons wait while the user is away from the page. */
export const STORE_LIST_KEY = 'storeList';

/** Where cartons of contract lines are scanned, measured and recorded, then saved as one stock-in order. */
@Component({
  selector: 'app-enter-store',
  templateUrl: './enter-store.page.html',
  styleUrls: ['./enter-store.page.scss'],
  standalone: false,
})
export class EnterStorePage implements OnInit, OnDestroy {
  readonly lineRows = LINE_ROWS;
  readonly cartonInputs = CARTON_INPUTS;
  readonly isEmptyInput = isEmptyInput;

  /** The scan field; every change of its text looks the carton up. */
  readonly scanInput = new ScanField(() => this.getStoreDetail());
  /** The entry shown for editing: one or none. */
  storeDetailList: StockInRecord[] = [];
  /** Set by "记 录", so that the messages of empty inputs show. */
  clicked = false;
  /** The server's text when it knows no contract line for the scanned carton. */
  refusal = '';

  private readonly recorded: RecordedList<StockInRecord>;
  /** The code whose lookup put the shown entry there; a new entry is recorded under it. */
  private shownCode = '';
  private saving = false;

  constructor(
    private readonly userData: UserData,
    private readonly barcodeScanner: BarcodeScanner,
    recordedLists: RecordedLists,
  ) {
    this.recorded = recordedLists.create<StockInRecord>(STORE_LIST_KEY);
  }

  get scanCode(): string {
    return this.scanInput.value;
  }

  /** The recorded cartons, in the order recorded. */
  get storeList(): StockInRecord[] {
    return this.recorded.items;
  }

  ngOnInit(): void {
    void this.recorded.load();
  }

  ionViewWillEnter(): void {
    this.initialData();
  }

  /** The field can take the focus only once the page is on screen. */
  ionViewDidEnter(): void {
    this.scanInput.focus();
  }

  ionViewWillLeave(): void {
    void this.recorded.save();
  }

  ngOnDestroy(): void {
    this.scanInput.stop();
  }

  /** Shows a recorded entry (a tapped row), or looks up the carton code in the scan field. */
  getStoreDetail(entry?: StockInRecord): void {
    if (entry !== undefined) {
      this.show([entry], entry.scanCode ?? '');
      this.scanInput.set(entry.scanCode ?? '');
      return;
    }
    const text = this.scanCode;
    this.refusal = '';
    const key = cartonCode(text);
    if (key === undefined) return;
    const recorded = this.storeList.filter((candidate) => isLine(candidate, key));
    if (recorded.length > 0) this.show(recorded, text);
    else void this.fetch(key, text);
  }

  /** Records the shown entry, or shows what it still lacks. */
  saveRecord(): void {
    this.clicked = true;
    if (this.storeDetailList.length === 0 || this.storeDetailList.some(lacksInput)) return;
    const added = entriesToAppend(this.storeList, this.storeDetailList);
    countEntries([...this.storeList, ...added], this.shownCode);
    void this.recorded.append(added);
    this.initialData();
  }

  deleteStore(_entry: StockInRecord, index: number): void {
    void this.recorded.removeAt(index);
  }

  /**
   * Sends the recorded list as one stock-in order. Only an accepted order empties the list: after a
   * refusal the cartons stay, to be corrected and saved again. A second press while the order is
   * on its way is ignored, so that one press never makes two orders.
   */
  async saveStore(): Promise<void> {
    if (this.saving || this.storeList.length === 0) return;
    this.saving = true;
    const answer = this.userData.saveStoreDetail(this.storeList);
    void outcomeOf(answer).then(() => (this.saving = false));
    if (!isAcceptedSave(await answer)) return;
    this.initialData();
    void this.recorded.clear();
  }

  /** The camera scanner's text goes into the scan field; a cancel gives "", which empties it. */
  qrscan(): Promise<void> {
    return this.scanInput.scanWithCamera(this.barcodeScanner, 'emptiesField');
  }

  initialData(): void {
    this.storeDetailList = [];
    this.clicked = false;
    this.refusal = '';
    this.scanInput.set('');
    // An answer still on its way belongs to a carton the user has finished with.
    this.scanInput.supersede();
    this.scanInput.focus();
  }

  /**
   * An input of the shown entry changed. A recorded entry is the one on the list, so the list is
   * written at once: a count typed into it survives Android ending the web view.
   */
  setInput(entry: StockInRecord, field: CartonInput, value: unknown): void {
    entry[field] = value as string;
    if (!this.storeList.includes(entry)) return;
    countEntry(entry);
    void this.recorded.save();
  }

  private show(entries: StockInRecord[], code: string): void {
    this.scanInput.supersede();
    this.refusal = '';
    this.storeDetailList = entries;
    this.shownCode = code;
  }

  private async fetch(key: ContractLineKey, text: string): Promise<void> {
    const answer = await this.scanInput.latest(this.userData.getStoreDetail(key.sscId, key.pId));
    // No answer text at all: "无数据" has been shown, and the entry shown before stays.
    if (Array.isArray(answer)) return;
    const { entry, refusal = '' } = readLookup(answer);
    this.storeDetailList = entry === undefined ? [] : [entry];
    this.shownCode = text;
    this.refusal = refusal;
  }
}
