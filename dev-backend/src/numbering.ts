// Ids and document numbers this backend hands out. None is ever given twice
// within a state, not even after a deletion: the app keeps ids it read earlier
// and deletes by them, so a reused id would delete the wrong record.
import { dayDigits } from './time-text.ts';

export class Counter {
  constructor(private last: number) {}

  next(): number {
    this.last += 1;
    return this.last;
  }
}

/** A counter that starts after the highest id already taken. */
export function counterAfter(ids: readonly number[]): Counter {
  return new Counter(ids.reduce((max, id) => Math.max(max, id), 0));
}

export type NumberKind = 'stockIn' | 'qcReport';

const PREFIXES: Record<NumberKind, string> = { stockIn: 'RK', qcReport: 'QC' };

/** Numbers like RK202612280013: a prefix, the day, and a running number. */
export class DocumentNumbers {
  private readonly running: Record<NumberKind, Counter>;

  /** Each running number starts after the highest among the codes already issued. */
  constructor(issued: Record<NumberKind, readonly string[]>) {
    this.running = {
      stockIn: counterAfter(issued.stockIn.map(runningPart)),
      qcReport: counterAfter(issued.qcReport.map(runningPart)),
    };
  }

  next(kind: NumberKind, now: Date): string {
    return `${PREFIXES[kind]}${dayDigits(now)}${String(this.running[kind].next()).padStart(4, '0')}`;
  }
}

function runningPart(code: string): number {
  return Number(/(\d{4})$/.exec(code)?.[1] ?? 0);
}
