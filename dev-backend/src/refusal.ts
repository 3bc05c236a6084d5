// A request this backend declines: answered with HTTP 200 and code 1, the
// message shown to the user as it stands.
import type { FastifyInstance } from 'fastify';
import { refusal } from './envelope.ts';

export class Refusal extends Error {}

/** Turns a Refusal thrown by a handler of this scope into its answer; other errors go on as before. */
export function registerRefusals(scope: FastifyInstance): void {
  scope.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(refusal(error.message));
    throw error;
  });
}
