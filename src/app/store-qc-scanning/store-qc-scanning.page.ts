import { Component, HostListener, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BarcodeScanner } from '../../native/barcode-scanner';
import { CameraOptions } from '../../native/camera';
import { Keyboard } from '../../native/keyboard';
import { CameraSetting } from '../../providers/camera-photo';
import { PictureSubject } from '../../providers/common.service';
import { RequestFeedback } from '../../providers/request-feedback';
import { outcomeOf } from '../../providers/request-outcome';
import { ResponseEnvelope } from '../../providers/response-envelope';
import { UserData } from '../../providers/user-data';
import { QCRecord } from '../../providers/wire/qc';
import { cartonCode, ContractLineKey, isLine } from '../shared/carton-code';
import { ReadOnlyLogFieldNames } from '../shared/photo-log/log-fields';
import { PhotoLogEditor, PhotoLogEditors } from '../shared/photo-log/photo-log-editor';
import { createQCLogEditor, QA_BESIDE_QC_FIELDS } from '../shared/photo-log/qc-log-editor';
import { RecordedList, RecordedLists } from '../shared/recorded-list/recorded-list';
import { ScanField } from '../shared/scan-field/scan-field';

/** Where the recorded QC lines wait while the inspector is away from the page. */
export const STORE_QC_LIST_KEY = 'storeQCList';

/** Shown when the server makes no report and gives no reason. */
const REPORT_NOT_MADE = '生成失败';

@Component({
  selector: 'app-store-qc-scanning',
  templateUrl: './store-qc-scanning.page.html',
  styleUrls: ['./store-qc-scanning.page.scss'],
  standalone: false,
})
export class StoreQCScanningPage implements OnInit, OnDestroy {
  /** The entry shown for editing: one or none. A recorded entry is shown as itself, so edits reach the list. */
  storeQCDetailList: QCRecord[] = [];
  /** Where the back button leads; empty (the menu button shows) unless opened for a waiting line. */
  defaultHref = '';
  /** While a report is being generated: a second press would send the same lines twice. */
  generating = false;

  /** The contract line's QA log, shown read-only above its QC log. */
  readonly qaFields: ReadOnlyLogFieldNames = QA_BESIDE_QC_FIELDS;
  readonly scanInput = new ScanField(() => void this.getStoreQCDetail());
  readonly editor: PhotoLogEditor<QCRecord>;
  private readonly recorded: RecordedList<QCRecord>;
  private loaded: Promise<void> = Promise.resolve();

  constructor(
    private readonly userData: UserData,
    private readonly route: ActivatedRoute,
    private readonly keyboard: Keyboard,
    private readonly scanner: BarcodeScanner,
    private readonly cameraSetting: CameraSetting,
    private readonly feedback: RequestFeedback,
    editors: PhotoLogEditors,
    recordedLists: RecordedLists,
  ) {
    this.recorded = recordedLists.create<QCRecord>(STORE_QC_LIST_KEY);
    this.editor = createQCLogEditor(editors, userData);
  }

  /** The recorded list, in the order of recording. */
  get storeQCList(): QCRecord[] {
    return this.recorded.items;
  }

  /** The text of the scan field. */
  get scanCode(): string {
    return this.scanInput.value;
  }

  ngOnInit(): void {
    this.loaded = this.recorded.load();
  }

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    const sscId = params.get('sscId');
    const pId = params.get('pId');
    if (sscId !== null && pId !== null) {
      this.defaultHref = '/store-pending';
      this.scanInput.set(`${sscId}_${pId}`);
    } else {
      this.scanInput.set('');
    }
  }

  ionViewWillLeave(): void {
    void this.recorded.save();
  }

  ngOnDestroy(): void {
    this.scanInput.stop();
  }

  /** Android may end the app once it is in the background: edits held back for a moment go now. */
  @HostListener('document:visibilitychange')
  onVisibilityChange(): void {
    if (document.visibilityState === 'hidden') void this.recorded.flush();
  }

  /**
   * Shows the line of the scan field's carton code: the recorded entry if there is one, else the
   * server's record, then reads its QA and QC logs. With a recorded entry (a tapped row) the field
   * takes its code, which looks it up afresh when the code changes.
   */
  async getStoreQCDetail(entry?: QCRecord): Promise<void> {
    this.storeQCDetailList = [];
    this.keyboard.hide();
    if (entry) {
      this.scanInput.set(entry.scanCode ?? '');
      this.storeQCDetailList = [entry];
      return;
    }
    // Taken before anything else: older lookups' answers are dropped from here on, also for a text that is no code.
    const listReady = this.scanInput.latest(this.loaded);
    const key = cartonCode(this.scanCode);
    if (!key) return;
    await listReady;
    const recorded = this.storeQCList.filter((candidate) => isLine(candidate, key));
    const shown = recorded.length > 0 ? recorded : await this.fetch(key);
    if (shown.length === 0) return;
    // Before the log reads: a failed read must not leave a passed line with no decision.
    shown.forEach(takeDecision);
    this.editor.prepare(shown);
    this.storeQCDetailList = shown;
    await this.editor.fill(shown);
    if (shown.some((record) => this.isRecorded(record))) this.recorded.saveSoon();
  }

  /** The server's record of the line; none when the answer holds no record. */
  private async fetch(key: ContractLineKey): Promise<QCRecord[]> {
    const record: unknown = await this.scanInput.latest(this.userData.getQCDetail(key.sscId, key.pId));
    return isQCRecord(record) ? [record] : [];
  }

  /** Records the shown entry (once per line; a recorded one was edited in place) and writes its QC log. */
  saveQCRecord(): void {
    const shown = this.storeQCDetailList;
    const first = shown[0];
    if (!first) return;
    const adding = this.storeQCList.some((entry) => sameLine(entry, first)) ? [] : shown;
    for (const entry of [...this.storeQCList, ...adding]) {
      if (!entry.scanCode) entry.scanCode = this.scanCode;
    }
    void this.recorded.append(adding);
    void this.addQClog();
    this.initialData();
  }

  /** Replaces the QC log of the shown entries on the server with what their blocks hold. */
  async addQClog(): Promise<void> {
    const entries = this.storeQCDetailList;
    await this.editor.replace(entries);
    // The kept ids were read afresh.
    if (entries.some((entry) => this.isRecorded(entry))) this.recorded.saveSoon();
  }

  /**
   * Sends the recorded list as an initial inspection report. Only a report the server made empties
   * the list; after any other answer the list stays for another try, and the server's reason shows.
   */
  async generateQC(): Promise<void> {
    if (this.generating) return;
    for (const entry of this.storeQCList) entry.dealpropose = entry.deal ? 1 : 0;
    this.generating = true;
    const report = this.storeQCList.map((entry) => this.editor.withoutEditMark(entry));
    const outcome = await outcomeOf(this.userData.createQC(report));
    this.generating = false;
    if (outcome.kind !== 'delivered') return;
    const envelope: Partial<ResponseEnvelope> | null = outcome.value;
    if (envelope?.msg === 'success') {
      this.initialData();
      await this.recorded.clear();
      return;
    }
    void this.recorded.save();
    await this.feedback.outcomeAlert(
      typeof envelope?.msg === 'string' && envelope.msg !== '' ? envelope.msg : REPORT_NOT_MADE,
    );
  }

  deleteQCStore(_entry: QCRecord, index: number): void {
    void this.recorded.removeAt(index);
  }

  /** A cancelled scan empties the field; a scanner error changes nothing. */
  qrscan(): Promise<void> {
    return this.scanInput.scanWithCamera(this.scanner, 'emptiesField');
  }

  initialData(): void {
    this.storeQCDetailList = [];
    this.scanInput.focus();
    this.scanInput.set('');
  }

  /** An input of the shown entry changed: a recorded entry is written once the typing pauses. */
  entryEdited(): void {
    if (this.storeQCDetailList.some((entry) => this.isRecorded(entry))) this.recorded.saveSoon();
  }

  takePicture(record: QCRecord): Promise<void> {
    return this.showPicture(record, this.cameraSetting.takePhotoOption);
  }

  choosePicture(record: QCRecord): Promise<void> {
    return this.showPicture(record, this.cameraSetting.albumOption);
  }

  /**
   * Adds a photo. Edits still held back are written before the camera opens, since Android may end
   * the app behind it; a photo of a recorded entry is written as soon as it arrives.
   */
  async showPicture(record: QCRecord, options: CameraOptions): Promise<void> {
    await this.recorded.flush();
    await this.editor.showPicture(record, options);
    if (this.isRecorded(record)) void this.recorded.save();
  }

  deletePicture(record: QCRecord, index: number): void {
    this.editor.deletePicture(record, index);
    if (this.isRecorded(record)) void this.recorded.save();
  }

  showFullScreenImage(data: PictureSubject): void {
    this.editor.showFullScreenImage(data);
  }

  private isRecorded(record: QCRecord): boolean {
    return this.storeQCList.includes(record);
  }
}

/** The decision check box starts from the server's decision, once; afterwards only the inspector sets it. */
function takeDecision(record: QCRecord): void {
  if (typeof record.deal !== 'boolean') record.deal = Number(record.dealpropose) === 1;
}

function isQCRecord(value: unknown): value is QCRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Partial<QCRecord>;
  return record.sscId != null && record.pid != null;
}

function sameLine(entry: QCRecord, other: QCRecord): boolean {
  return isLine(entry, { sscId: Number(other.sscId), pId: Number(other.pid) });
}
