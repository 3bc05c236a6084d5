// Every development value of this backend lives here. The app's development
// configuration carries the same client credential, tenant and cipher key, so a
// change here must be made there as well.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const repoRoot = resolve(import.meta.dirname, '..', '..');

export const settings = {
  /** Loopback only: this server holds demo accounts and answers without care. */
  host: '127.0.0.1',
  defaultPort: 3100,
  defaultAppPort: 8101,
  portEnvVariable: 'DEV_BACKEND_PORT',

  /** The Base64 text after "Basic " in the token request ("app:app"). */
  clientCredential: 'YXBwOmFwcA==',
  tenantId: '1',
  /** 16 Latin-1 characters: their bytes are both the AES-128 key and the IV. */
  loginCipherKey: 'dev-backend-key1',

  tokenExpiresInSeconds: 43199,
  tokenLicense: 'made by dev-backend',

  /** Paths that need a bearer token issued by this server. */
  protectedPrefixes: ['/admin/', '/production/', '/search/', '/inventory/'],
  /** Test-only endpoints: never journaled, never guarded. */
  devPrefix: '/__dev/',

  /** Posted logs carry Base64 photos, well beyond fastify's 1 MiB default. */
  bodyLimitBytes: 64 * 1024 * 1024,
  /** Oldest entries are dropped beyond this, so a long session cannot eat the memory. */
  journalLimit: 2000,
  /** Photos posted with logs are kept in memory; beyond this the oldest are dropped. */
  photoLimitBytes: 256 * 1024 * 1024,

  /** The generated update package, paced so that a client sees several progress steps. */
  packageBytes: 600 * 1024,
  packageChunkBytes: 48 * 1024,
  packageChunkDelayMs: 40,

  repoRoot,
  seedDir: join(import.meta.dirname, 'seed'),
} as const;

export type Settings = typeof settings;

/**
 * The version the app is built with. Serving the same one keeps the update
 * offer away unless a test schedules another answer for /version.json.
 */
export function appVersion(): string {
  const manifest = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version?: unknown };
  if (typeof manifest.version !== 'string') {
    throw new Error('package.json has no text "version"');
  }
  return manifest.version;
}
