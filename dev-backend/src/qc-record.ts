// The QC record of a contract line: the line's product data with its
// inspection figures. Lines not inspected yet start from zero, not passed.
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
    sscId: line.sscId,
    pid: line.pid,
    scpCode: line.scpCode,
    scpCustomercode: line.scpCustomercode,
    scpCnname: line.scpCnname,
    checkboxcount: figures?.checkboxcount ?? 0,
    checkcount: figures?.checkcount ?? 0,
    badcount: figures?.badcount ?? 0,
    dealpropose: figures?.dealpropose ?? 0,
    pictures: pictureRecords(line.pictures),
  };
}
