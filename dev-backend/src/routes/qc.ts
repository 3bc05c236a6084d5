// QC inspection: the goods waiting for it, the QC record of a contract line,
// generating an initial inspection report from the recorded QC records, and
// the list of reports (newest first). Inspected lines leave the waiting list;
// those that passed go on to wait for preparation. A waiting line can be held
// back (its QC record refused), and a report whose line counts more defects
// than pieces checked is refused whole.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { isLine, requireLine } from '../contract-lines.ts';
import { success } from '../envelope.ts';
import { signedInUser } from '../guard.ts';
import { pageWindow, recordPage } from '../paging.ts';
import { ownOrigin, pictureRecords, withoutOrigin } from '../picture-links.ts';
import { qcRecord } from '../qc-record.ts';
import type { ContractLineRecord, PendingInspectionRecord, QcFiguresRecord } from '../records.ts';
import { Refusal } from '../refusal.ts';
import { listBody, queryText } from '../request-values.ts';
import type { State } from '../state.ts';
import { timeText } from '../time-text.ts';

export const NO_QC_RECORDS = '初检明细不能为空';
export const MORE_BAD_THAN_CHECKED = '瑕疵数量不能大于抽检数量';

/** A waiting line may be held back from inspection; its QC record is then refused with this text. */
type WaitingLine = PendingInspectionRecord & { lookupRefusal?: string };

function pendingInspectionRow(state: State, pending: WaitingLine) {
  const { lookupRefusal: _held, ...row } = pending;
  const line = requireLine(state.contractLines, pending.sscId, pending.pid);
  return { ...row, scpCode: line.scpCode, scpCnname: line.scpCnname, pictures: pictureRecords(line.pictures) };
}

function refuseHeldLine(state: State, line: ContractLineRecord): void {
  const waiting: WaitingLine | undefined = state.pendingInspection.find((pending) =>
    isLine(pending, line.sscId, line.pid),
  );
  if (waiting?.lookupRefusal) throw new Refusal(waiting.lookupRefusal);
}

/** Counts as typed on the phone: numbers or their texts; what is no number is not compared. */
function count(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function figuresOf(state: State, line: ContractLineRecord): QcFiguresRecord | undefined {
  return state.qcFigures.find((figures) => isLine(figures, line.sscId, line.pid));
}

interface Inspected {
  line: ContractLineRecord;
  record: Record<string, unknown>;
}

function inspected(state: State, entry: unknown): Inspected {
  if (typeof entry !== 'object' || entry === null) throw new Refusal(NO_QC_RECORDS);
  const record = entry as Record<string, unknown>;
  const line = requireLine(state.contractLines, record['sscId'], record['pid']);
  const [bad, checked] = [count(record['badcount']), count(record['checkcount'])];
  if (bad !== undefined && checked !== undefined && bad > checked) throw new Refusal(MORE_BAD_THAN_CHECKED);
  return { line, record };
}

function storeLocation(state: State, line: ContractLineRecord): unknown {
  const at = (list: Array<{ sscId: number; pid: number; storelocation?: unknown }>) =>
    list.find((item) => isLine(item, line.sscId, line.pid))?.storelocation;
  return at(state.pendingInspection) ?? at(state.stock) ?? '';
}

function recordInspection(state: State, { line, record }: Inspected, operator: string): void {
  const figures: QcFiguresRecord = {
    sscId: line.sscId,
    pid: line.pid,
    checkboxcount: record['checkboxcount'],
    checkcount: record['checkcount'],
    badcount: record['badcount'],
    dealpropose: record['dealpropose'],
  };
  state.qcFigures = [...state.qcFigures.filter((known) => !isLine(known, line.sscId, line.pid)), figures];
  const passed = Number(figures.dealpropose) === 1;
  if (passed && !state.pendingGoods.some((pending) => isLine(pending, line.sscId, line.pid))) {
    state.pendingGoods.push({
      sscId: line.sscId,
      pid: line.pid,
      checkcount: figures.checkcount,
      checkboxcount: figures.checkboxcount,
      storelocation: storeLocation(state, line),
      qcName: operator,
    });
  }
  state.pendingInspection = state.pendingInspection.filter((pending) => !isLine(pending, line.sscId, line.pid));
}

export function registerQcRoutes(scope: FastifyInstance, backend: Backend): void {
  // The capital P is how the app spells this path.
  scope.get('/inventory/qc/mobile/Pending', async (request) => {
    const { state } = backend;
    const rows = state.pendingInspection.map((pending) => pendingInspectionRow(state, pending));
    return success(recordPage(rows, pageWindow(request.url)));
  });

  scope.get('/inventory/qc/mobile/detail', async (request) => {
    const { state } = backend;
    const line = requireLine(state.contractLines, queryText(request, 'sscId'), queryText(request, 'pId'));
    refuseHeldLine(state, line);
    return success(qcRecord(line, figuresOf(state, line)));
  });

  scope.post('/inventory/qc/mobile', async (request) => {
    const { state } = backend;
    const entries = listBody(request, NO_QC_RECORDS);
    const lines = entries.map((entry) => inspected(state, entry));
    const operator = signedInUser(request).name;
    const now = new Date();
    const code = state.numbers.next('qcReport', now);
    for (const line of lines) recordInspection(state, line, operator);
    state.qcReports.push({
      id: state.ids.qcReport.next(),
      code,
      operator,
      modifiedtime: timeText(now),
      details: withoutOrigin(entries, ownOrigin(request)) as unknown[],
    });
    return success(code);
  });

  scope.get('/inventory/qc/mobile', async (request) => {
    const newestFirst = [...backend.state.qcReports].sort((a, b) => b.id - a.id);
    return success(recordPage(newestFirst, pageWindow(request.url)));
  });
}
