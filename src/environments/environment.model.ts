/** Settings fixed when the app is built; nothing writes them at run time. */
export interface Environment {
  readonly production: boolean;
  /** The backend's base URL, without a trailing "/". */
  readonly APP_SERVE_URL: string;
  readonly APP_UPDATE_VERSION_URL: string;
  /** Used exactly as configured: nothing is appended to it. */
  readonly APP_UPDATE_APK_URL: string;
  /** The Base64 text after "Basic " in the token request. A secret: never shown or logged. */
  readonly APP_CLIENT_CREDENTIAL: string;
  readonly APP_TENANT_ID: string;
  /** Host (optionally ":port") of the notice socket; not derived from the API's URL. */
  readonly APP_NOTICE_HOST: string;
  /** 16 Latin-1 characters: AES-128 key and IV of the password. A secret: never shown or logged. */
  readonly APP_LOGIN_CIPHER_KEY: string;
}
