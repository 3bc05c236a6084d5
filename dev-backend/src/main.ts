// Starts the development backend, and with --app the built app beside it:
//   npx tsx dev-backend/src/main.ts [--port 3100] [--app DIR --app-port 8101]
import type { FastifyInstance } from 'fastify';
import { parseArgs } from 'node:util';
import { buildServer } from './server.ts';
import { settings } from './settings.ts';
import { buildStaticApp } from './static-app.ts';

interface Options {
  port: number;
  appDir?: string;
  appPort: number;
}

function portNumber(text: string, what: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${what} must be a port number, not "${text}"`);
  return port;
}

function readOptions(): Options {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      app: { type: 'string' },
      'app-port': { type: 'string' },
    },
    strict: true,
  });
  const port = values.port ?? process.env[settings.portEnvVariable] ?? String(settings.defaultPort);
  return {
    port: portNumber(port, '--port'),
    appDir: values.app,
    appPort: portNumber(values['app-port'] ?? String(settings.defaultAppPort), '--app-port'),
  };
}

async function listen(server: FastifyInstance, port: number): Promise<string> {
  await server.listen({ host: settings.host, port });
  const address = server.server.address();
  return `http://${settings.host}:${typeof address === 'object' && address ? address.port : port}`;
}

function closeOnSignals(servers: FastifyInstance[]): void {
  let closing = false;
  const close = () => {
    if (closing) process.exit(1); // a second signal: stop waiting
    closing = true;
    void Promise.allSettled(servers.map((server) => server.close())).then(() => process.exit(0));
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
}

async function main(): Promise<void> {
  const options = readOptions();
  const servers: FastifyInstance[] = [];
  closeOnSignals(servers);

  // Both are built before either listens, so a wrong --app stops the start cleanly.
  const backend = await buildServer();
  const app = options.appDir === undefined ? undefined : buildStaticApp(options.appDir);
  servers.push(backend, ...(app ? [app] : []));

  console.log(`dev-backend listening on ${await listen(backend, options.port)}`);
  if (app) console.log(`dev-backend serving the app on ${await listen(app, options.appPort)}`);
}

main().catch((error: unknown) => {
  console.error(`dev-backend: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
