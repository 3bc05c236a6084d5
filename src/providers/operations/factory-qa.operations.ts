import { apiPath } from '../api-path';
import { Operation } from '../operation';
import { SearchBody } from '../query';
import { ContractLogForm, FactoryDetails, Id, ItemCodeScan, OrderNumberScan, SampleLogForm } from '../wire/factory-qa';
import {
  answerText,
  deliverThenToastByCode,
  formRequest,
  jsonRequest,
  logDelete,
  msgToastThen,
} from './operation-parts';
import { OrderTake } from './order-id-keeper';

/**
 * The caller goes on at once; the id of an accepted order is kept in storage when it comes. A refused
 * number is said at once: with no order kept, every item scanned after it would be refused too.
 */
export function ssfCodeScan(body: OrderNumberScan, take: OrderTake): Operation {
  return {
    method: 'POST',
    path: '/production/sample/factory/',
    body,
    ...jsonRequest,
    noWait: true,
    success: { deliver: 'nothing', effect: (envelope) => take.accepted(envelope.data) },
    refusal: msgToastThen('nothing'),
    failureText: '获取数据失败',
  };
}

export function pCodeScan(body: ItemCodeScan): Operation {
  return {
    method: 'POST',
    path: '/production/sample/factory/pCode',
    body,
    ...jsonRequest,
    success: { deliver: 'payload' },
    refusal: msgToastThen('emptyList'),
    failureText: '获取数据失败',
  };
}

export function saveFactoryDetails(body: FactoryDetails): Operation {
  return {
    method: 'POST',
    path: '/production/sample/factory/details/',
    body,
    ...jsonRequest,
    ...deliverThenToastByCode('payload', '保存成功'),
    failureText: '保存失败',
  };
}

function search(path: string, body: SearchBody): Operation {
  return {
    method: 'POST',
    path,
    body: { ...body },
    ...jsonRequest,
    success: { deliver: 'envelope' },
    refusal: msgToastThen('refusal'),
    failureText: '查询失败',
  };
}

export const getSampleTableData = (body: SearchBody) => search('/search/samples/mobile/page', body);

export const getContractTableData = (body: SearchBody) => search('/search/supplier/contract/mobile/page', body);

function read(path: string): Operation {
  return { method: 'GET', path, ...jsonRequest, ...answerText, failureText: '查询失败' };
}

export const getSampleDetail = (sdId: Id) => read(apiPath`/production/samples/mobile/${sdId}`);

export const getSampleQAlog = (sdpId: Id) => read(apiPath`/production/samples/mobile/qalog/${sdpId}`);

export const getContractDetail = (sscId: Id) => read(apiPath`/production/purchase/mobile/${sscId}`);

/** The one QA read without a request overlay, and with the bearer headers alone. */
export const getQAlog = (sscId: Id, pId: Id): Operation => ({
  ...read(apiPath`/inventory/qa/mobile/qalog/${sscId}/${pId}`),
  headers: 'bearer',
  overlay: false,
});

function logPost(path: string, form: SampleLogForm | ContractLogForm): Operation {
  return {
    method: 'POST',
    path,
    body: form,
    ...formRequest,
    ...deliverThenToastByCode('text', '保存成功'),
    failureText: '保存失败',
  };
}

export const saveSampleDetail = (form: SampleLogForm) => logPost('/production/samples/mobile/qalog', form);

export const contractQAlog = (form: ContractLogForm) => logPost('/inventory/qa/mobile/qalog', form);

/** Deletes one QA log entry, of a contract line or of a sample order product alike. */
export const deleteSampleQa = (id: Id) => logDelete(apiPath`/inventory/qa/mobile/qalog/${id}`);
