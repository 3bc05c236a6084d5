// The update server: the version file the app compares with its own version,
// and the package it downloads when the versions differ.
import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import type { Backend } from '../backend.ts';
import { fakePackageBytes, pacedChunks } from '../fake-package.ts';
import { appVersion } from '../settings.ts';

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

export function registerUpdateRoutes(app: FastifyInstance, backend: Backend): void {
  const { settings } = backend;

  app.get('/version.json', async () => ({ version: appVersion() }));

  app.get('/telvane.apk', async (_request, reply) => {
    const bytes = fakePackageBytes(settings.packageBytes);
    const chunks = pacedChunks(bytes, settings.packageChunkBytes, settings.packageChunkDelayMs);
    return reply.type(PACKAGE_TYPE).header('content-length', bytes.length).send(Readable.from(chunks));
  });
}
