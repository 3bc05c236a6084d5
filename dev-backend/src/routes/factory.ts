// Scanning at a factory: the order number first (it gets an id the app keeps),
// then item codes, each looked up and saved under the order.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { success } from '../envelope.ts';
import { pictureRecords } from '../picture-links.ts';
import type { ItemCodeRecord } from '../records.ts';
import { Refusal } from '../refusal.ts';
import { idOf, objectBody, textMember } from '../request-values.ts';
import type { State } from '../state.ts';
import { timeText } from '../time-text.ts';

export const NO_ORDER_NUMBER = '开单号不能为空';
export const UNKNOWN_ORDER = '开单号不存在，请先扫描开单号';
export const UNKNOWN_ITEM_CODE = '货号不存在';
export const NO_ITEM_CODE = '货号不能为空';

function itemCode(state: State, code: string): ItemCodeRecord {
  const item = state.itemCodes.find((candidate) => candidate.pCode === code);
  if (item === undefined) throw new Refusal(UNKNOWN_ITEM_CODE);
  return item;
}

function orderFor(state: State, ssfCode: string) {
  const known = state.factoryOrders.find((order) => order.ssfCode === ssfCode);
  if (known) return known;
  const order = { ssfId: state.ids.factoryOrder.next(), ssfCode };
  state.factoryOrders.push(order);
  return order;
}

export function registerFactoryRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.post('/production/sample/factory/', async (request) => {
    const ssfCode = textMember(objectBody(request), 'ssfCode');
    if (ssfCode === '') throw new Refusal(NO_ORDER_NUMBER);
    return success(orderFor(backend.state, ssfCode));
  });

  scope.post('/production/sample/factory/pCode', async (request) => {
    const item = itemCode(backend.state, textMember(objectBody(request), 'pCode'));
    return success({ ...item, pictures: pictureRecords(item.pictures) });
  });

  // The item code travels as `ssfCode` here, beside the order's id.
  scope.post('/production/sample/factory/details/', async (request) => {
    const { state } = backend;
    const body = objectBody(request);
    const code = textMember(body, 'ssfCode');
    if (code === '') throw new Refusal(NO_ITEM_CODE);
    const order = state.factoryOrders.find((candidate) => candidate.ssfId === idOf(body['ssfId']));
    if (order === undefined) throw new Refusal(UNKNOWN_ORDER);
    const item = itemCode(state, code);
    // Saving the same item twice keeps one detail.
    const saved = state.factoryDetails.find((detail) => detail.ssfId === order.ssfId && detail.ssfCode === code);
    if (saved) return success(saved);
    const detail = {
      id: state.ids.factoryDetail.next(),
      ssfId: order.ssfId,
      ssfCode: code,
      supplierName: item.supplierName,
      outSendFactoryName: item.outSendFactoryName,
      createTime: timeText(new Date()),
    };
    state.factoryDetails.push(detail);
    return success(detail);
  });
}
