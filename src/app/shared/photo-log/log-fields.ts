import { dataListOf } from '../../../providers/wire/answer-text';
import { Id, LogRecord } from '../../../providers/wire/factory-qa';

/** Put before a new photo's bare Base64 so that it can be shown; it names PNG, the data is JPEG. */
export const DISPLAY_PREFIX = 'data:image/png;base64,';

/** Where a page keeps the four parts of an editable log on each of its records. */
export interface LogFieldNames {
  /** The log text, sent as `mark`. */
  readonly text: string;
  /** One picture source per picture, in order: stored URLs, new photos with the display prefix. */
  readonly images: string;
  /** The same pictures joined with ",", new photos bare: sent as `files`. */
  readonly data: string;
  /** The ids of the log entries the server holds for the record: what the next save replaces. */
  readonly ids: string;
  /**
   * Set while the block holds edits the server has not been sent: kept on the record, so that it
   * travels wherever the page keeps the record (the QC scanning page stores its recorded entries).
   */
  readonly edited: string;
}

/** Where a page keeps a log it only shows. */
export interface ReadOnlyLogFieldNames {
  readonly text: string;
  readonly images: string;
}

/** A record of a page's list, carrying its log blocks under the page's field names. */
export type LogHolder = Record<string, unknown>;

/** The log entries of a log read's answer text; undefined when the text is not a JSON envelope. */
export function logRecordsOf(answerText: string): LogRecord[] | undefined {
  return dataListOf<LogRecord>(answerText);
}

/** The entries of a picture list text; the empty text has none. */
export function pictureEntries(pictureList: string | null | undefined): string[] {
  return pictureList ? pictureList.split(',') : [];
}

export function textOf(record: LogHolder, field: string): string {
  const value = record[field];
  return typeof value === 'string' ? value : '';
}

export function listOf<T>(record: LogHolder, field: string): T[] {
  const value = record[field];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Gives a record that has none yet an empty log block. */
export function giveEmptyBlock(record: LogHolder, fields: LogFieldNames, readOnly?: ReadOnlyLogFieldNames): void {
  if (!Array.isArray(record[fields.images])) {
    record[fields.text] = '';
    record[fields.images] = [];
    record[fields.data] = '';
    record[fields.ids] = [];
    record[fields.edited] = false;
  }
  if (readOnly && !Array.isArray(record[readOnly.images])) {
    record[readOnly.text] = '';
    record[readOnly.images] = [];
  }
}

/** Shows the first log entry and keeps the ids of all of them. */
export function showLog(record: LogHolder, fields: LogFieldNames, logs: readonly LogRecord[]): void {
  record[fields.ids] = logs.map((log) => log.id);
  if (logs.length === 0) return;
  const first = logs[0];
  const pictures = typeof first.picture === 'string' ? first.picture : '';
  record[fields.text] = first.mark ?? '';
  record[fields.data] = pictures;
  record[fields.images] = pictureEntries(pictures);
}

export function showReadOnlyLog(record: LogHolder, fields: ReadOnlyLogFieldNames, logs: readonly LogRecord[]): void {
  if (logs.length === 0) return;
  const first = logs[0];
  record[fields.text] = first.mark ?? '';
  record[fields.images] = pictureEntries(typeof first.picture === 'string' ? first.picture : '');
}

/** Whether the block holds edits the server has not been sent. */
export function isEdited(record: LogHolder, fields: LogFieldNames): boolean {
  return record[fields.edited] === true;
}

/** A text typed, a photo added or removed: the block now holds something the server lacks. */
export function markEdited(record: LogHolder, fields: LogFieldNames): void {
  record[fields.edited] = true;
}

/** The server holds what the block shows. */
export function clearEdited(record: LogHolder, fields: LogFieldNames): void {
  record[fields.edited] = false;
}

/** Appends a new photo: prefixed to the shown pictures, bare to the picture list text. */
export function addPhoto(record: LogHolder, fields: LogFieldNames, base64: string): void {
  if (!Array.isArray(record[fields.images])) record[fields.images] = [];
  (record[fields.images] as string[]).push(DISPLAY_PREFIX + base64);
  const data = textOf(record, fields.data);
  record[fields.data] = data === '' ? base64 : `${data},${base64}`;
  markEdited(record, fields);
}

/** Removes picture `index` from both the shown pictures and the picture list text. */
export function removePhoto(record: LogHolder, fields: LogFieldNames, index: number): void {
  listOf<string>(record, fields.images).splice(index, 1);
  const entries = pictureEntries(textOf(record, fields.data));
  entries.splice(index, 1);
  record[fields.data] = entries.join(',');
  markEdited(record, fields);
}

/** The ids kept for the next save. */
export function keptIds(record: LogHolder, fields: LogFieldNames): Id[] {
  return listOf<Id>(record, fields.ids);
}

/** Where the contract and sample order details keep the QA log on each product. */
export const QA_LOG_FIELDS: LogFieldNames = {
  text: 'qalog',
  images: 'imgList',
  data: 'imageData',
  ids: 'qaIdList',
  edited: 'qalogEdited',
};
