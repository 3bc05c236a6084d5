import { Environment } from './environment.model';

/** Development record: the values of the development backend started by `npm start` and the tests. */
export const environment: Environment = {
  production: false,
  APP_SERVE_URL: 'http://127.0.0.1:3100',
  APP_UPDATE_VERSION_URL: 'http://127.0.0.1:3100/version.json',
  APP_UPDATE_APK_URL: 'http://127.0.0.1:3100/telvane.apk',
  APP_CLIENT_CREDENTIAL: 'YXBwOmFwcA==',
  APP_TENANT_ID: '1',
  APP_NOTICE_HOST: '127.0.0.1:3100',
  APP_LOGIN_CIPHER_KEY: 'dev-backend-key1',
};
