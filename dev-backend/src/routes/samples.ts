// Sample orders: the search, and the sample products of one order.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { searchAnswer, success } from '../envelope.ts';
import { pictureRecords } from '../picture-links.ts';
import { Refusal } from '../refusal.ts';
import { pathParam, sameId } from '../request-values.ts';
import { search } from '../search.ts';

export const NO_SUCH_SAMPLE_ORDER = '样品单不存在';

export function registerSampleRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.post('/search/samples/mobile/page', async (request) => {
    const { rows, totalElements } = search(backend.state.sampleOrders, request.body);
    return searchAnswer(rows, totalElements);
  });

  scope.get('/production/samples/mobile/:sdId', async (request) => {
    const { state } = backend;
    const order = state.sampleOrders.find((candidate) => sameId(candidate.sdId, pathParam(request, 'sdId')));
    if (order === undefined) throw new Refusal(NO_SUCH_SAMPLE_ORDER);
    const products = state.sampleProducts.filter((product) => product.sdId === order.sdId);
    return success(
      products.map(({ sdId: _order, ...product }) => ({ ...product, pictures: pictureRecords(product.pictures) })),
    );
  });
}
