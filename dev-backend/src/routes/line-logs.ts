// The log of a contract line, QA and QC alike: read by the line's key, posted
// as a log form {files, mark, pId, sscId}, deleted by the entry's id.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../backend.ts';
import type { FormBody } from '../body.ts';
import { isLine, requireLine } from '../contract-lines.ts';
import { success } from '../envelope.ts';
import { addLog, type LogPlace, logsOf, type PostedLog, removeLog } from '../log-book.ts';
import { ownOrigin } from '../picture-links.ts';
import type { LogRecord } from '../records.ts';
import { formBody, formText, pathParam } from '../request-values.ts';
import type { State } from '../state.ts';

export type LogList = (state: State) => LogRecord[];

export function postedLog(form: FormBody): PostedLog {
  return { mark: formText(form, 'mark'), files: formText(form, 'files') };
}

export function logPlace(state: State, logs: LogRecord[], request: FastifyRequest): LogPlace {
  return { logs, ids: state.ids.log, pictures: state.pictures, origin: ownOrigin(request) };
}

export function registerLineLogRoutes(scope: FastifyInstance, backend: Backend, path: string, logList: LogList): void {
  scope.get(`${path}/:sscId/:pId`, async (request) => {
    const line = requireLine(backend.state.contractLines, pathParam(request, 'sscId'), pathParam(request, 'pId'));
    return success(logsOf(logList(backend.state), (log) => isLine(log, line.sscId, line.pid)));
  });

  scope.post(path, async (request) => {
    const { state } = backend;
    const form = formBody(request);
    const line = requireLine(state.contractLines, formText(form, 'sscId'), formText(form, 'pId'));
    const place = logPlace(state, logList(state), request);
    return success(addLog(place, { sscId: line.sscId, pid: line.pid }, postedLog(form)));
  });

  scope.delete(`${path}/:id`, async (request) => {
    removeLog(logList(backend.state), pathParam(request, 'id'));
    return success(null);
  });
}
