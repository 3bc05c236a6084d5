// Purchase contracts: the search, and the product lines of one contract.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { searchAnswer, success } from '../envelope.ts';
import { pictureRecords } from '../picture-links.ts';
import type { ContractLineRecord, ContractRecord } from '../records.ts';
import { Refusal } from '../refusal.ts';
import { pathParam, sameId } from '../request-values.ts';
import { search } from '../search.ts';

export const NO_SUCH_CONTRACT = '采购合同不存在';

function contractProduct(line: ContractLineRecord, contract: ContractRecord) {
  return {
    pid: line.pid,
    scbCode: contract.sscCode,
    scpCode: line.scpCode,
    scpProductid: line.scpCustomercode,
    scpCnname: line.scpCnname,
    pictures: pictureRecords(line.pictures),
  };
}

export function registerContractRoutes(scope: FastifyInstance, backend: Backend): void {
  scope.post('/search/supplier/contract/mobile/page', async (request) => {
    const { rows, totalElements } = search(backend.state.contracts, request.body);
    return searchAnswer(rows, totalElements);
  });

  scope.get('/production/purchase/mobile/:sscId', async (request) => {
    const { state } = backend;
    const sscId = pathParam(request, 'sscId');
    const contract = state.contracts.find((candidate) => sameId(candidate.sscId, sscId));
    if (contract === undefined) throw new Refusal(NO_SUCH_CONTRACT);
    const lines = state.contractLines.filter((line) => line.sscId === contract.sscId);
    return success(lines.map((line) => contractProduct(line, contract)));
  });
}
