// Endpoints for tests only: read the journal, schedule faults, push notices,
// start over. They exist only on this development server.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from '../backend.ts';
import { FaultError, parseFault } from '../faults.ts';

class DevRequestError extends Error {}

/** Read from the raw text: tests post JSON under any content type (curl -d sends it as a form). */
function jsonBody(request: FastifyRequest): unknown {
  try {
    return JSON.parse(request.rawBody);
  } catch {
    throw new DevRequestError('the body is not valid JSON');
  }
}

function noticeRequest(body: unknown): { userId: string; text: string } {
  const { userId, text } = (body ?? {}) as Record<string, unknown>;
  if ((typeof userId !== 'string' && typeof userId !== 'number') || typeof text !== 'string') {
    throw new DevRequestError('give {userId, text}: userId a number or text, text a text');
  }
  return { userId: String(userId), text };
}

function sinceParameter(value: unknown): number {
  if (value === undefined || value === '') return 0;
  const since = Number(value);
  if (!Number.isInteger(since)) throw new DevRequestError('since must be a whole number');
  return since;
}

function badRequest(reply: FastifyReply, error: unknown) {
  if (error instanceof DevRequestError || error instanceof FaultError) {
    return reply.code(400).send({ error: error.message });
  }
  throw error;
}

export function registerDevRoutes(app: FastifyInstance, backend: Backend, prefix: string): void {
  const at = (path: string) => prefix + path;
  const ok = { ok: true };

  app.get(at('health'), async () => ok);

  app.post(at('reset'), async () => {
    backend.reset();
    return ok;
  });

  app.get<{ Querystring: { since?: string } }>(at('journal'), async (request, reply) => {
    try {
      return { entries: backend.journal.since(sinceParameter(request.query.since)) };
    } catch (error) {
      return badRequest(reply, error);
    }
  });

  app.delete(at('journal'), async () => {
    backend.journal.clear();
    return ok;
  });

  app.get(at('faults'), async () => ({ faults: backend.faults.pending() }));

  app.post(at('faults'), async (request, reply) => {
    try {
      backend.faults.add(parseFault(jsonBody(request)));
      return ok;
    } catch (error) {
      return badRequest(reply, error);
    }
  });

  app.delete(at('faults'), async () => {
    backend.faults.clear();
    return ok;
  });

  app.post(at('notice'), async (request, reply) => {
    try {
      const { userId, text } = noticeRequest(jsonBody(request));
      return { delivered: backend.notices.send(userId, text) };
    } catch (error) {
      return badRequest(reply, error);
    }
  });

  app.get(at('sockets'), async () => backend.notices.counts());
}
