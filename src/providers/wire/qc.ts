import { Id, PictureRecord } from './factory-qa';

/** One contract line whose goods wait for QC inspection. */
export interface PendingInspectionRecord {
  sscId: Id;
  pid: Id;
  /** The stock-in order that brought the goods in. */
  rkCode: string;
  scpCode: string;
  scpCnname: string;
  storelocation: string;
  pictures: PictureRecord[];
  [member: string]: unknown;
}

/**
 * The QC inspection of one contract line. It travels whole: every member the backend gave, with the
 * ones the QC scanning page adds or changes before the report is generated.
 */
export interface QCRecord {
  sscId: Id;
  /** Sent by the QC log operations as `pId`. */
  pid: Id;
  // Shown in editable fields: an edited value goes back as the text typed.
  scpCode: string;
  scpCustomercode: string;
  scpCnname: string;
  checkboxcount: number | string;
  checkcount: number | string;
  badcount: number | string;
  /** 1 passed, 0 not passed; set again from `deal` just before the report is sent. */
  dealpropose: number;
  pictures?: PictureRecord[];
  // Added by the QC scanning page.
  /** The text of the contract line's first QA log entry. */
  qalog?: string;
  /** That entry's pictures. */
  qaimgList?: string[];
  /** The ids of the QC log entries read for the line, to delete before a new one is written. */
  qcIdList?: Id[];
  qclog?: string;
  /** Display sources: stored picture URLs, and new photos behind "data:image/png;base64,". */
  qcimgList?: string[];
  /** The picture list text of the QC log. */
  imageData?: string;
  /** Set while the QC log holds edits not sent yet; stays on the phone. */
  qclogEdited?: boolean;
  /** The decision check box. */
  deal?: boolean;
  /** The carton scan code the entry was recorded under. */
  scanCode?: string;
  [member: string]: unknown;
}

/** An initial inspection report. */
export interface QCReportRecord {
  /** The report number. */
  code: string;
  operator: string;
  modifiedtime: string | number;
  details: QCRecord[];
  [member: string]: unknown;
}
