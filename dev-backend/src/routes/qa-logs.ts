// QA logs: of contract lines, and of the products of sample orders. One delete
// path serves both kinds, since an id names one entry of either.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { success } from '../envelope.ts';
import { addLog, logsOf } from '../log-book.ts';
import type { SampleProductRecord } from '../records.ts';
import { Refusal } from '../refusal.ts';
import { formBody, formText, pathParam, sameId } from '../request-values.ts';
import type { State } from '../state.ts';
import { logPlace, postedLog, registerLineLogRoutes } from './line-logs.ts';

export const NO_SUCH_SAMPLE_PRODUCT = '样品不存在';

function sampleProduct(state: State, sdpId: string): SampleProductRecord {
  const product = state.sampleProducts.find((candidate) => sameId(candidate.sdpId, sdpId));
  if (product === undefined) throw new Refusal(NO_SUCH_SAMPLE_PRODUCT);
  return product;
}

export function registerQaLogRoutes(scope: FastifyInstance, backend: Backend): void {
  registerLineLogRoutes(scope, backend, '/inventory/qa/mobile/qalog', (state) => state.qaLogs);

  scope.get('/production/samples/mobile/qalog/:sdpId', async (request) => {
    const product = sampleProduct(backend.state, pathParam(request, 'sdpId'));
    return success(logsOf(backend.state.qaLogs, (log) => log.sdpId === product.sdpId));
  });

  scope.post('/production/samples/mobile/qalog', async (request) => {
    const { state } = backend;
    const form = formBody(request);
    const product = sampleProduct(state, formText(form, 'sdpId'));
    return success(addLog(logPlace(state, state.qaLogs, request), { sdpId: product.sdpId }, postedLog(form)));
  });
}
