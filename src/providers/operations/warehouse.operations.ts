import { apiPath } from '../api-path';
import { noData, Operation, readMember } from '../operation';
import { Id } from '../wire/factory-qa';
import { BindingBody, StockInRecord, WarehouseSampleRecord } from '../wire/warehouse';
import { answerText, jsonRequest, msgToastThen, noticeByCodeThen, pagedList } from './operation-parts';

/** The contract line of a scanned carton; an answer without any text means there is none. */
export function getStoreDetail(sscId: number, pId: number): Operation {
  return {
    method: 'GET',
    path: apiPath`/inventory/enterStore/mobile/detail?sscId=${sscId}&pId=${pId}`,
    ...jsonRequest,
    ...answerText,
    withoutText: noData,
    failureText: '查询失败',
  };
}

/** Only a refusal is told apart: any other code hands the text over like a success. */
export function getStoreSampleDetail(code: string): Operation {
  return {
    method: 'GET',
    path: apiPath`/inventory/shelf/mobile/code?code=${code}`,
    ...jsonRequest,
    success: { deliver: 'text' },
    refusal: msgToastThen('emptyList'),
    other: { deliver: 'text' },
    failureText: '查询失败',
  };
}

export function saveStoreDetail(records: readonly StockInRecord[]): Operation {
  return {
    method: 'POST',
    path: '/inventory/enterStore/mobile/',
    body: records,
    ...jsonRequest,
    ...noticeByCodeThen('alert', (envelope) => `保存成功,入库单号为${String(readMember(envelope, 'data'))}`, 'text'),
    failureText: '保存失败',
  };
}

export const getStoreSampleList = (current: number, size: number) =>
  pagedList(apiPath`/inventory/shelf/mobile?${current}&${size}`);

export function changeShelf(record: WarehouseSampleRecord): Operation {
  return {
    method: 'PUT',
    path: '/inventory/shelf/mobile',
    body: record,
    ...jsonRequest,
    ...noticeByCodeThen('alert', '操作成功', 'text'),
    failureText: '查询失败',
  };
}

/**
 * Lends the sample with this item number. It sets no serializer, so its empty body goes out in the
 * format the operation before it left: an empty form after a log post, "{}" after a JSON operation.
 */
export function changeShelfLend(code: string): Operation {
  return {
    method: 'PUT',
    path: apiPath`/inventory/shelf/mobile/lend?code=${code}`,
    body: {},
    serializer: 'unchanged',
    headers: 'bearer',
    overlay: true,
    ...noticeByCodeThen('alert', '操作成功', 'text'),
    failureText: '查询失败',
    logResponse: true,
  };
}

export function shelveBinding(body: BindingBody): Operation {
  return {
    method: 'POST',
    path: '/inventory/shelf/mobile/bind/sample',
    body,
    ...jsonRequest,
    ...noticeByCodeThen('toast', '绑定成功', 'clientResponse'),
    failureText: '绑定失败',
  };
}

export const getStoreSamplePendingList = (current: number, size: number) =>
  pagedList(apiPath`/inventory/shelf/mobile/pending?${current}&${size}`);

export const getWarehouseManagePendingList = (current: number, size: number): Operation => ({
  ...pagedList(apiPath`/inventory/warehouse/mobile/pending?${current}&${size}`),
  logResponse: true,
});

export function prepareGoods(sscId: Id, pId: Id): Operation {
  return {
    method: 'PUT',
    path: apiPath`/inventory/warehouse/mobile/prepare?sscId=${sscId}&pId=${pId}`,
    body: {},
    ...jsonRequest,
    ...noticeByCodeThen('alert', '备货完成', 'text'),
    failureText: '保存失败',
  };
}

/** The barcode page's request for an item number; a failure is shown but not logged. */
export function createBarCode(code: string): Operation {
  return {
    method: 'GET',
    path: apiPath`/inventory/shelf/mobile/${code}`,
    ...jsonRequest,
    decide: 'ignoreCode',
    success: { deliver: 'clientResponse' },
    failureText: '查询失败',
    logFailure: false,
  };
}
