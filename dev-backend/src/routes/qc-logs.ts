// QC logs of contract lines, kept apart from their QA logs.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { registerLineLogRoutes } from './line-logs.ts';

export function registerQcLogRoutes(scope: FastifyInstance, backend: Backend): void {
  registerLineLogRoutes(scope, backend, '/inventory/qc/mobile/qclog', (state) => state.qcLogs);
}
