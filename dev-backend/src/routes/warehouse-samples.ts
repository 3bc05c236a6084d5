// Samples on the warehouse shelves: the list, the lookup by item number,
// writing back a lent or destroyed sample, lending by item number, binding an
// item number to a shelf, and the one-sample read of the barcode page.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { success } from '../envelope.ts';
import { pageWindow, recordPage } from '../paging.ts';
import type { WarehouseSampleRecord } from '../records.ts';
import { Refusal } from '../refusal.ts';
import { objectBody, pathParam, queryText, sameId, textMember } from '../request-values.ts';
import type { State } from '../state.ts';
import { timeText } from '../time-text.ts';
import { countsAsTrue } from '../truth.ts';
import {
  isOnShelf,
  NO_ITEM_NUMBER,
  NO_SUCH_SAMPLE,
  requireShelf,
  sampleByCode,
  sampleRow,
} from '../warehouse-sample.ts';

export const ALREADY_LENT = '该样品已借出';
export const ITEM_NUMBER_TAKEN = '货号已存在';

function sampleById(state: State, id: unknown): WarehouseSampleRecord {
  const sample = state.warehouseSamples.find((candidate) => sameId(candidate.id, id));
  if (sample === undefined) throw new Refusal(NO_SUCH_SAMPLE);
  return sample;
}

function lendOut(sample: WarehouseSampleRecord, lend: unknown): void {
  sample.lend = lend;
  // A sample that is lent out has been prepared.
  if (countsAsTrue(lend)) sample.awaitingPreparation = false;
}

/** Takes what the list page lets the user change: shelf, item number, quantity, and the two states. */
function writeBack(state: State, sample: WarehouseSampleRecord, body: Record<string, unknown>): void {
  const shelves = requireShelf(state, textMember(body, 'shelves'));
  const code = textMember(body, 'code');
  if (code === '') throw new Refusal(NO_ITEM_NUMBER);
  if (state.warehouseSamples.some((other) => other !== sample && other.code === code))
    throw new Refusal(ITEM_NUMBER_TAKEN);
  Object.assign(sample, { shelves, code, updatetime: timeText(new Date()) });
  if ('count' in body) sample.count = body['count'];
  if ('active' in body) sample.active = body['active'];
  if ('lend' in body) lendOut(sample, body['lend']);
}

function bind(state: State, shelves: string, code: string): WarehouseSampleRecord {
  const updatetime = timeText(new Date());
  const known = state.warehouseSamples.find((sample) => sample.code === code);
  if (known) return Object.assign(known, { shelves, updatetime });
  const product = state.contractLines.find((line) => line.scpCode === code);
  const sample: WarehouseSampleRecord = {
    id: state.ids.warehouseSample.next(),
    shelves,
    code,
    active: true,
    lend: false,
    count: 1,
    updatetime,
    pictures: product?.pictures ?? [],
  };
  state.warehouseSamples.push(sample);
  return sample;
}

export function registerWarehouseSampleRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.get('/inventory/shelf/mobile', async (request) => {
    const onShelves = backend.state.warehouseSamples.filter(isOnShelf);
    return success(recordPage(onShelves.map(sampleRow), pageWindow(request.url)));
  });

  scope.put('/inventory/shelf/mobile', async (request) => {
    const body = objectBody(request);
    const sample = sampleById(backend.state, body['id']);
    writeBack(backend.state, sample, body);
    return success(sampleRow(sample));
  });

  scope.get('/inventory/shelf/mobile/code', async (request) => {
    return success(sampleRow(sampleByCode(backend.state, queryText(request, 'code') ?? '')));
  });

  scope.put('/inventory/shelf/mobile/lend', async (request) => {
    const sample = sampleByCode(backend.state, queryText(request, 'code') ?? '');
    if (countsAsTrue(sample.lend)) throw new Refusal(ALREADY_LENT);
    lendOut(sample, true);
    sample.updatetime = timeText(new Date());
    return success(sampleRow(sample));
  });

  scope.post('/inventory/shelf/mobile/bind/sample', async (request) => {
    const { state } = backend;
    const body = objectBody(request);
    const code = textMember(body, 'code');
    if (code === '') throw new Refusal(NO_ITEM_NUMBER);
    return success(sampleRow(bind(state, requireShelf(state, textMember(body, 'shelves')), code)));
  });

  // The barcode page asks for one sample by its id.
  scope.get('/inventory/shelf/mobile/:id', async (request) => {
    return success(sampleRow(sampleById(backend.state, pathParam(request, 'id'))));
  });
}
