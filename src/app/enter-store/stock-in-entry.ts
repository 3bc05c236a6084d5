import { readMember } from '../../providers/operation';
import { envelopeOf } from '../../providers/wire/answer-text';
import { StockInRecord } from '../../providers/wire/warehouse';
import { isLine } from '../shared/carton-code';

/** The figures of the contract line that the page shows and nobody edits here. */
export const LINE_ROWS = [
  { label: '外销合同编号：', field: 'scpCode' },
  { label: '采购合同编号：', field: 'scpCustomercode' },
  { label: '我司货号：', field: 'scpCode' },
  { label: '中文品名：', field: 'scpCnname' },
  { label: '合同数量：', field: 'scpAmount' },
  { label: '合同箱数：', field: 'contractBoxs' },
  { label: '在库数量：', field: 'count' },
  { label: '在库箱数：', field: 'storeBoxs' },
] as const satisfies ReadonlyArray<{ label: string; field: keyof StockInRecord }>;

/**
 * What the warehouse enters for the cartons, each required. `inputmode` only picks the phone's
 * keyboard: the values stay the text as typed.
 */
export const CARTON_INPUTS = [
  { label: '外箱长度：', field: 'outboxlength', message: '请输入外箱长度', inputmode: 'decimal' },
  { label: '外箱宽度：', field: 'outboxwidth', message: '请输入外箱宽度', inputmode: 'decimal' },
  { label: '外箱高度：', field: 'outboxheigt', message: '请输入外箱高度', inputmode: 'decimal' },
  { label: '入库箱数：', field: 'enterBoxs', message: '请输入入库箱数', inputmode: 'numeric' },
  { label: '仓位编号：', field: 'storelocation', message: '请输入仓位编号', inputmode: 'text' },
  { label: '毛重：', field: 'grossweight', message: '请输入毛重', inputmode: 'decimal' },
] as const satisfies ReadonlyArray<{ label: string; field: keyof StockInRecord; message: string; inputmode: string }>;

export type CartonInput = (typeof CARTON_INPUTS)[number]['field'];

export function isEmptyInput(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function lacksInput(entry: StockInRecord): boolean {
  return CARTON_INPUTS.some((input) => isEmptyInput(entry[input.field]));
}

/**
 * The entries that recording the shown ones adds to the list: none when the list already holds
 * their contract line, since the shown entry is then the recorded one, edited in place.
 */
export function entriesToAppend(
  list: readonly StockInRecord[],
  shown: readonly StockInRecord[],
): readonly StockInRecord[] {
  const first = shown[0];
  if (first === undefined) return [];
  const key = { sscId: Number(first.sscId), pId: Number(first.pid) };
  return list.some((entry) => isLine(entry, key)) ? [] : shown;
}

/**
 * The quantity stocked in: cartons times units per carton, an empty text counting as 0. A value
 * that is not a number gives NaN, which goes out as null.
 */
export function countEntry(entry: StockInRecord): void {
  const count = Number(entry.enterBoxs) * Number(entry.scpOutrate);
  entry.enterCount = count;
  entry.amount = count;
}

/** Recounts every entry and marks the new ones with the code they were scanned under. */
export function countEntries(entries: readonly StockInRecord[], scanCode: string): void {
  for (const entry of entries) {
    countEntry(entry);
    if (entry.scanCode === undefined || entry.scanCode === null) entry.scanCode = scanCode;
  }
}

/** What a lookup's answer text gives the page: the stock-in record, or else the server's refusal. */
export interface LookupAnswer {
  entry?: StockInRecord;
  refusal?: string;
}

/**
 * Reads a lookup's answer text. A refusal carries null (the carton names no contract line), and an
 * empty or garbled answer carries nothing at all: either way there is no entry to show.
 */
export function readLookup(answer: string): LookupAnswer {
  const envelope = stockInEnvelope(answer);
  if (envelope === undefined) return {};
  const data = readMember(envelope, 'data', 'isUndefined');
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return { entry: data as StockInRecord };
  const msg = readMember(envelope, 'msg', 'isUndefined');
  return readMember(envelope, 'code', 'isUndefined') === 1 && typeof msg === 'string' ? { refusal: msg } : {};
}

/** Only an answer with code 0 says that the stock-in order exists; anything else keeps the list. */
export function isAcceptedSave(answer: string): boolean {
  const envelope = stockInEnvelope(answer);
  return envelope !== undefined && readMember(envelope, 'code', 'isUndefined') === 0;
}

/** A stock-in answer that is no envelope is kept on the console: the page then shows nothing of it. */
function stockInEnvelope(answer: string): object | undefined {
  const envelope = envelopeOf(answer);
  if (envelope === undefined) console.warn('stock-in answer is not a JSON envelope', answer);
  return envelope;
}
