import { apiPath } from '../api-path';
import { Operation, readMember } from '../operation';
import { ContractLogForm, Id } from '../wire/factory-qa';
import { QCRecord } from '../wire/qc';
import {
  answerText,
  deliverThenToastByCode,
  formRequest,
  jsonRequest,
  logDelete,
  msgToastThen,
  pagedList,
} from './operation-parts';

export const getStorePendingList = (current: number, size: number) =>
  pagedList(apiPath`/inventory/qc/mobile/Pending?${current}&${size}`);

export function getQCDetail(sscId: number, pId: number): Operation {
  return {
    method: 'GET',
    path: apiPath`/inventory/qc/mobile/detail?sscId=${sscId}&pId=${pId}`,
    ...jsonRequest,
    success: { deliver: 'payload' },
    refusal: msgToastThen('nothing'),
    failureText: '查询失败',
  };
}

/** Read without a request overlay, and with the serializer left as it is. */
export function getQClog(sscId: Id, pId: Id): Operation {
  return {
    method: 'GET',
    path: apiPath`/inventory/qc/mobile/qclog/${sscId}/${pId}`,
    serializer: 'unchanged',
    headers: 'bearer',
    overlay: false,
    ...answerText,
    failureText: '查询失败',
  };
}

export function addQClog(form: ContractLogForm): Operation {
  return {
    method: 'POST',
    path: '/inventory/qc/mobile/qclog',
    body: form,
    ...formRequest,
    ...deliverThenToastByCode('envelope', '添加成功'),
    failureText: '添加失败',
  };
}

export const deleteSampleQc = (id: Id) => logDelete(apiPath`/inventory/qc/mobile/qclog/${id}`);

/** The server tells a generated report by its `msg`, not by `code`; the envelope is handed over either way. */
export function createQC(records: readonly QCRecord[]): Operation {
  return {
    method: 'POST',
    path: '/inventory/qc/mobile',
    body: records,
    ...jsonRequest,
    decide: (envelope) => (envelope.msg === 'success' ? 'success' : 'other'),
    success: {
      deliver: 'envelope',
      notice: { alert: (envelope) => `生成成功，初检报告编号${String(readMember(envelope, 'data'))}` },
      noticeFirst: true,
    },
    other: { deliver: 'envelope' },
    failureText: '生成失败',
  };
}

export const getQCList = (current: number, size: number) => pagedList(apiPath`/inventory/qc/mobile?${current}&${size}`);
