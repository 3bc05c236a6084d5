// Finding a contract line by its key (contract id and product id), however the
// app sent the two ids.
import type { ContractLineRecord } from './records.ts';
import { Refusal } from './refusal.ts';
import { sameId } from './request-values.ts';

export const NO_SUCH_LINE = '合同明细不存在';

export interface LineKey {
  sscId?: unknown;
  pid?: unknown;
}

export function isLine(record: LineKey, sscId: unknown, pid: unknown): boolean {
  return sameId(record.sscId, sscId) && sameId(record.pid, pid);
}

// Takes the lines, not the State: state.ts is built with the helpers of this file, so this file must not depend on it.
export function requireLine(lines: readonly ContractLineRecord[], sscId: unknown, pid: unknown): ContractLineRecord {
  const line = lines.find((candidate) => isLine(candidate, sscId, pid));
  if (line === undefined) throw new Refusal(NO_SUCH_LINE);
  return line;
}

/** What every record about one contract line shows of it: its key and its product. */
export function lineProduct(line: ContractLineRecord) {
  return {
    sscId: line.sscId,
    pid: line.pid,
    scpCode: line.scpCode,
    scpCustomercode: line.scpCustomercode,
    scpCnname: line.scpCnname,
  };
}
