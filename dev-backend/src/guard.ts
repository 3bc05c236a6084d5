// Every data path needs a bearer token that this server issued. The check looks
// at the raw path, its decoded form and the matched route, so that an escaped
// spelling such as "/%61dmin/…" (which the router decodes) cannot slip past it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refusal } from './envelope.ts';
import { decodeComponent, rawPath } from './query.ts';
import type { UserRecord } from './state.ts';

declare module 'fastify' {
  interface FastifyRequest {
    signedInUser: UserRecord | null;
  }
}

export const NOT_SIGNED_IN = '未登录或登录已过期';

export interface GuardOptions {
  prefixes: readonly string[];
  userByToken: (accessToken: string) => UserRecord | undefined;
}

function isProtected(request: FastifyRequest, prefixes: readonly string[]): boolean {
  const path = rawPath(request.url);
  const spellings = [path, decodeComponent(path), request.routeOptions.url ?? ''];
  return spellings.some((spelling) => prefixes.some((prefix) => spelling.startsWith(prefix)));
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export function registerAuthGuard(app: FastifyInstance, options: GuardOptions): void {
  app.decorateRequest('signedInUser', null);
  app.addHook('preValidation', async (request, reply) => {
    if (!isProtected(request, options.prefixes)) return;
    const token = bearerToken(request);
    const user = token === undefined ? undefined : options.userByToken(token);
    if (user === undefined) return reply.code(401).send(refusal(NOT_SIGNED_IN));
    request.signedInUser = user;
  });
}

/** The account behind a guarded request; the guard has already turned away the rest. */
export function signedInUser(request: FastifyRequest): UserRecord {
  if (request.signedInUser === null) throw new Error(`${request.url} is not under a guarded prefix`);
  return request.signedInUser;
}
