// What waits to be prepared: samples asked for (prepared by lending them out)
// and the goods of inspected contract lines (prepared by marking them).
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { isLine, requireLine } from '../contract-lines.ts';
import { success } from '../envelope.ts';
import { pageWindow, recordPage } from '../paging.ts';
import { pictureRecords } from '../picture-links.ts';
import type { PendingGoodsRecord } from '../records.ts';
import { Refusal } from '../refusal.ts';
import { queryText } from '../request-values.ts';
import type { State } from '../state.ts';
import { sampleRow, waitsForPreparation } from '../warehouse-sample.ts';

export const NOT_PENDING = '该货物不在待备货列表中';

function pendingGoodsRow(state: State, pending: PendingGoodsRecord) {
  const line = requireLine(state.contractLines, pending.sscId, pending.pid);
  return { ...pending, scpCnname: line.scpCnname, scpCode: line.scpCode, pictures: pictureRecords(line.pictures) };
}

export function registerPreparationRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.get('/inventory/shelf/mobile/pending', async (request) => {
    const waiting = backend.state.warehouseSamples.filter(waitsForPreparation);
    return success(recordPage(waiting.map(sampleRow), pageWindow(request.url)));
  });

  scope.get('/inventory/warehouse/mobile/pending', async (request) => {
    const { state } = backend;
    return success(
      recordPage(
        state.pendingGoods.map((pending) => pendingGoodsRow(state, pending)),
        pageWindow(request.url),
      ),
    );
  });

  scope.put('/inventory/warehouse/mobile/prepare', async (request) => {
    const { state } = backend;
    const [sscId, pId] = [queryText(request, 'sscId'), queryText(request, 'pId')];
    const index = state.pendingGoods.findIndex((pending) => isLine(pending, sscId, pId));
    if (index < 0) throw new Refusal(NOT_PENDING);
    state.pendingGoods.splice(index, 1);
    return success(null);
  });
}
