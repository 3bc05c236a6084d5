// The QC record of a contract line: the line's product data with its
// inspection figures. Lines not inspected yet start from zero, not passed.
import { lineProduct } from './contract-lines.ts';
import { type PictureRecord, pictureRecords } from './picture-links.ts';
import type { ContractLineRecord, QcFiguresRecord } from './records.ts';

export interface QcRecord {
  sscId: number;
  pid: number;
  scpCode: string;
  scpCustomercode: string;
  scpCnname: string;
  checkboxcount: unknown;
  checkcount: unknown;
  badcount: unknown;
  dealpropose: unknown;
  pictures: PictureRecord[];
}

export function qcRecord(line: ContractLineRecord, figures: Partial<QcFiguresRecord> | undefined): QcRecord {
  return {
    ...lineProduct(line),
    checkboxcount: figures?.checkboxcount ?? 0,
    checkcount: figures?.checkcount ?? 0,
    badcount: figures?.badcount ?? 0,
    dealpropose: figures?.dealpropose ?? 0,
    pictures: pictureRecords(line.pictures),
  };
}
