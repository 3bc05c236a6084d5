// Warehouse samples as the app reads them, and finding one by its item number.
import { type PictureRecord, pictureRecords } from './picture-links.ts';
import type { WarehouseSampleRecord } from './records.ts';
import { Refusal } from './refusal.ts';
import type { State } from './state.ts';
import { countsAsTrue } from './truth.ts';

export const NO_SUCH_SAMPLE = '样品不存在';
export const UNKNOWN_SHELF = '货架不存在';
export const NO_ITEM_NUMBER = '货号不能为空';

export type SampleRow = Omit<WarehouseSampleRecord, 'pictures' | 'awaitingPreparation'> & {
  pictures?: PictureRecord[];
};

/** The sample without what only this backend keeps; `active` and `lend` in the form they were given. */
export function sampleRow(sample: WarehouseSampleRecord): SampleRow {
  const { pictures, awaitingPreparation: _internal, ...row } = sample;
  return pictures === undefined ? row : { ...row, pictures: pictureRecords(pictures) };
}

export const isOnShelf = (sample: WarehouseSampleRecord) => sample.shelves !== '';

export const waitsForPreparation = (sample: WarehouseSampleRecord) =>
  sample.awaitingPreparation === true && !countsAsTrue(sample.lend);

export function sampleByCode(state: State, code: string): WarehouseSampleRecord {
  const sample = state.warehouseSamples.find((candidate) => candidate.code === code);
  if (sample === undefined || code === '') throw new Refusal(NO_SUCH_SAMPLE);
  return sample;
}

export function requireShelf(state: State, shelf: string): string {
  if (!state.shelves.includes(shelf)) throw new Refusal(UNKNOWN_SHELF);
  return shelf;
}
