import { WarehouseSampleRecord } from '../../../providers/wire/warehouse';
import { setThumbnail } from '../thumbnail';

/**
 * How the backend's `active` and `lend` are read: it sends them as booleans, as 1 and 0, as texts or not
 * at all. True, a number other than 0, a non-empty text (also "0" and "false"), a list or an object count
 * as true; false, 0, the empty text, null and a missing value as false.
 */
export function countsAsTrue(value: unknown): boolean {
  return Boolean(value);
}

/** The status texts of a warehouse sample, as every sample list shows them. */
export function sampleStatus(record: Pick<WarehouseSampleRecord, 'active' | 'lend'>): {
  statusName: '正常' | '已销毁';
  lendName: '已借出' | '未借出';
} {
  return {
    statusName: countsAsTrue(record.active) ? '正常' : '已销毁',
    lendName: countsAsTrue(record.lend) ? '已借出' : '未借出',
  };
}

/**
 * Adds the display fields to the rows of a sample list. They stay in the records, so a sample that is
 * written back carries the texts it was shown with.
 */
export function showSampleRows(rows: WarehouseSampleRecord[]): void {
  for (const row of rows) {
    Object.assign(row, sampleStatus(row));
    setThumbnail(row);
  }
}
