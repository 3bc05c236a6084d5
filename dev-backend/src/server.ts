// Builds the development backend as a fastify instance; main.ts and the tests
// both start it from here.
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { Backend } from './backend.ts';
import { registerBodyParsers } from './body.ts';
import { registerFaultHook } from './faults.ts';
import { registerAuthGuard } from './guard.ts';
import { journalBody, registerJournalHook } from './journal.ts';
import { FILES_PATH, registerAbsoluteLinks } from './picture-links.ts';
import { queryRecord } from './query.ts';
import { registerRefusals } from './refusal.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerContractRoutes } from './routes/contracts.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { registerFactoryRoutes } from './routes/factory.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerMenuRoutes } from './routes/menu.ts';
import { registerNoticeRoutes } from './routes/notices.ts';
import { registerPreparationRoutes } from './routes/preparation.ts';
import { registerQaLogRoutes } from './routes/qa-logs.ts';
import { registerQcLogRoutes } from './routes/qc-logs.ts';
import { registerQcRoutes } from './routes/qc.ts';
import { registerSampleRoutes } from './routes/samples.ts';
import { registerStockInRoutes } from './routes/stock-in.ts';
import { registerUpdateRoutes } from './routes/update.ts';
import { registerWarehouseSampleRoutes } from './routes/warehouse-samples.ts';
import { settings } from './settings.ts';
import { loadSeed } from './state.ts';

export interface BuildOptions {
  /** Folder of the seed JSON files; the bundled demo data by default. */
  seedDir?: string;
}

/** The app runs on another loopback port than this server. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const backend = new Backend(settings, loadSeed(options.seedDir ?? settings.seedDir));
  // No request logging: URLs carry the enciphered password and headers the tokens.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    routerOptions: { querystringParser: queryRecord },
    forceCloseConnections: true,
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'TENANT_ID', 'isToken'],
    exposedHeaders: ['Content-Length'],
  });
  await app.register(websocket);

  // Hook order matters: journal on arrival, body kept raw, then faults, then the guard.
  registerJournalHook(app, backend.journal, [settings.devPrefix, FILES_PATH]);
  registerBodyParsers(app, { bodyLimit: settings.bodyLimitBytes, onRawBody: journalBody });
  registerFaultHook(app, backend.faults, settings.devPrefix);
  registerAuthGuard(app, {
    prefixes: settings.protectedPrefixes,
    userByToken: (token) => backend.userByToken(token),
  });

  registerAuthRoutes(app, backend);
  registerMenuRoutes(app, backend);
  registerUpdateRoutes(app, backend);
  registerNoticeRoutes(app, backend);
  registerFileRoutes(app, backend);
  registerDevRoutes(app, backend, settings.devPrefix);

  // The data endpoints under /production/, /search/ and /inventory/: their own scope, where a
  // thrown Refusal becomes a code 1 answer and picture links leave as absolute URLs.
  await app.register(async (scope) => {
    registerRefusals(scope);
    registerAbsoluteLinks(scope);
    registerFactoryRoutes(scope, backend);
    registerContractRoutes(scope, backend);
    registerSampleRoutes(scope, backend);
    registerQaLogRoutes(scope, backend);
    registerStockInRoutes(scope, backend);
    registerWarehouseSampleRoutes(scope, backend);
    registerPreparationRoutes(scope, backend);
    registerQcRoutes(scope, backend);
    registerQcLogRoutes(scope, backend);
  });
  return app;
}
