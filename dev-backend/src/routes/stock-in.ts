// Stock-in: the record of a scanned carton's contract line, and saving the
// recorded cartons as one numbered stock-in order. The goods stocked in then
// wait for QC inspection.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { isLine, lineProduct, requireLine } from '../contract-lines.ts';
import { success } from '../envelope.ts';
import { signedInUser } from '../guard.ts';
import { ownOrigin, withoutOrigin } from '../picture-links.ts';
import type { ContractLineRecord, StockRecord } from '../records.ts';
import { Refusal } from '../refusal.ts';
import { listBody, queryText } from '../request-values.ts';
import type { State } from '../state.ts';
import { timeText } from '../time-text.ts';

export const NO_STOCK_IN_LINES = '入库明细不能为空';
export const BAD_BOX_COUNT = '入库箱数不正确';
export const ALL_IN_STORE = '该合同明细已全部入库';

/** The carton data a stock-in enters; the last one given is offered again at the next scan. */
const CARTON_MEMBERS = ['outboxlength', 'outboxwidth', 'outboxheigt', 'grossweight', 'storelocation'] as const;

function stockOf(state: State, line: ContractLineRecord): StockRecord | undefined {
  return state.stock.find((stock) => isLine(stock, line.sscId, line.pid));
}

function stockInRecord(state: State, line: ContractLineRecord) {
  const { sscId: _sscId, pid: _pid, count = 0, storeBoxs = 0, ...carton } = stockOf(state, line) ?? {};
  return {
    ...lineProduct(line),
    scpAmount: line.scpAmount,
    contractBoxs: line.contractBoxs,
    count,
    storeBoxs,
    scpOutrate: line.scpOutrate,
    ...carton,
  };
}

interface StockInLine {
  line: ContractLineRecord;
  boxes: number;
  entered: Record<string, unknown>;
}

/**
 * The quantity is worked out here from the cartons, whatever `enterCount` the app computed. A line
 * whose contract cartons are all in store already takes no more.
 */
function stockInLine(state: State, entry: unknown): StockInLine {
  if (typeof entry !== 'object' || entry === null) throw new Refusal(NO_STOCK_IN_LINES);
  const entered = entry as Record<string, unknown>;
  const line = requireLine(state.contractLines, entered['sscId'], entered['pid']);
  if ((stockOf(state, line)?.storeBoxs ?? 0) >= line.contractBoxs) throw new Refusal(ALL_IN_STORE);
  const boxes = Number(entered['enterBoxs']);
  if (entered['enterBoxs'] === '' || !Number.isSafeInteger(boxes) || boxes < 1) throw new Refusal(BAD_BOX_COUNT);
  return { line, boxes, entered };
}

function takeIntoStock(state: State, { line, boxes, entered }: StockInLine, rkCode: string): void {
  let stock = stockOf(state, line);
  if (stock === undefined) {
    stock = { sscId: line.sscId, pid: line.pid, count: 0, storeBoxs: 0 };
    state.stock.push(stock);
  }
  stock.count += boxes * line.scpOutrate;
  stock.storeBoxs += boxes;
  for (const member of CARTON_MEMBERS) {
    if (entered[member] !== undefined && entered[member] !== '') stock[member] = entered[member];
  }
  state.pendingInspection = state.pendingInspection.filter((pending) => !isLine(pending, line.sscId, line.pid));
  state.pendingInspection.push({ sscId: line.sscId, pid: line.pid, rkCode, storelocation: stock.storelocation ?? '' });
}

export function registerStockInRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.get('/inventory/enterStore/mobile/detail', async (request) => {
    const { state } = backend;
    const line = requireLine(state.contractLines, queryText(request, 'sscId'), queryText(request, 'pId'));
    return success(stockInRecord(state, line));
  });

  scope.post('/inventory/enterStore/mobile/', async (request) => {
    const { state } = backend;
    const entries = listBody(request, NO_STOCK_IN_LINES);
    // Every entry is checked before anything changes, so a refused order leaves the stock as it was.
    const lines = entries.map((entry) => stockInLine(state, entry));
    const now = new Date();
    const code = state.numbers.next('stockIn', now);
    for (const line of lines) takeIntoStock(state, line, code);
    state.stockInOrders.push({
      code,
      operator: signedInUser(request).name,
      createTime: timeText(now),
      lines: withoutOrigin(entries, ownOrigin(request)) as unknown[],
    });
    return success(code);
  });
}
