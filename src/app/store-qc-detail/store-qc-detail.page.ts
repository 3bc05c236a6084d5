import { Component, OnInit } from '@angular/core';
import { CameraOptions } from '../../native/camera';
import { KeyValueStorage } from '../../native/key-value-storage';
import { PictureSubject } from '../../providers/common.service';
import { UserData } from '../../providers/user-data';
import { QCRecord, QCReportRecord } from '../../providers/wire/qc';
import { PhotoLogEditor, PhotoLogEditors } from '../shared/photo-log/photo-log-editor';
import { createQCLogEditor, QA_BESIDE_QC_FIELDS } from '../shared/photo-log/qc-log-editor';
import { thumbnailOf } from '../shared/thumbnail';
import { QC_DETAILS_KEY } from '../store-qc/qc-details-key';
import { storedReport } from './stored-report';

function emptyReport(): QCReportRecord {
  return { code: '', operator: '', modifiedtime: '', details: [] };
}

/** The decision as the server gave it: 1 passed, also when it comes as a text. */
function passed(record: QCRecord): boolean {
  return Number(record.dealpropose) === 1;
}

@Component({
  selector: 'app-store-qc-detail',
  templateUrl: './store-qc-detail.page.html',
  styleUrls: ['./store-qc-detail.page.scss'],
  standalone: false,
})
export class StoreQCDetailPage implements OnInit {
  /** The report the list left in storage; null when none was left. */
  QCdetails: QCReportRecord | null = emptyReport();
  /** The report shown, taken from `QCdetails` on every entry. */
  qcData: QCReportRecord = emptyReport();
  /** "无详情" until a line of the report is being shown. */
  showDetail = true;
  /** The back button's target when no page lies behind: the list, once every line's logs are read. */
  defaultHref = '';

  readonly editor: PhotoLogEditor<QCRecord>;
  readonly qaFields = QA_BESIDE_QC_FIELDS;
  /** The lines stay as the list stored them: each one's thumbnail is read where it is shown. */
  readonly thumbnailOf = thumbnailOf;

  private stored: Promise<void> = Promise.resolve();

  constructor(
    editors: PhotoLogEditors,
    userData: UserData,
    private readonly storage: KeyValueStorage,
  ) {
    this.editor = createQCLogEditor(editors, userData);
  }

  ngOnInit(): void {
    this.showDetail = true;
    this.stored = this.readStoredReport();
  }

  ionViewWillEnter(): void {
    void this.getDetail();
  }

  /**
   * Shows the report and reads every line's logs again, one line after another; a read that fails
   * stops there. The decision is taken from the report first, so that a line whose logs could not
   * be read still shows the decision the server holds.
   */
  async getDetail(): Promise<void> {
    await this.stored;
    const report = this.QCdetails;
    if (report === null) return;
    this.qcData = report;
    for (const record of report.details) record.deal = passed(record);
    this.editor.prepare(report.details);
    for (const record of report.details) {
      this.showDetail = false;
      if (!(await this.editor.fillOne(record))) return;
    }
    this.defaultHref = '/store-qc';
  }

  /** Replaces the QC log of every line with what its block shows. */
  addQClog(): Promise<void> {
    return this.editor.replace(this.qcData.details);
  }

  takePicture(record: QCRecord): Promise<void> {
    return this.editor.takePicture(record);
  }

  choosePicture(record: QCRecord): Promise<void> {
    return this.editor.choosePicture(record);
  }

  showPicture(record: QCRecord, options: CameraOptions): Promise<void> {
    return this.editor.showPicture(record, options);
  }

  deletePicture(record: QCRecord, index: number): void {
    this.editor.deletePicture(record, index);
  }

  showFullScreenImage(data: PictureSubject): void {
    this.editor.showFullScreenImage(data);
  }

  private async readStoredReport(): Promise<void> {
    try {
      this.QCdetails = storedReport(await this.storage.get<string>(QC_DETAILS_KEY));
    } catch (error) {
      console.error(`reading ${QC_DETAILS_KEY} failed`, error);
      this.QCdetails = null;
    }
  }
}
