import { Environment } from './environment.model';
// Written at build time from the deployment's environment variables by scripts/write-deploy-settings.mjs;
// never committed, so the repository holds no deployment secret.
import { deploySettings } from './deploy-settings';

/** Production record. */
export const environment: Environment = {
  production: true,
  APP_TENANT_ID: '1',
  ...deploySettings,
};
