/** One built app the bench starts: where it is served, and how its login button is recognised. */
export interface BenchApp {
  name: string;
  /** The built app's folder (index.html and its chunks). */
  dir: string;
  /** The URL a user opens: the app's own start, which ends on its login page. */
  startUrl: string;
  loginButton: LoginButton;
}

/** An `ion-button` matching the selector, and when given, with exactly this text. */
export interface LoginButton {
  selector: string;
  text?: string;
}

export const telvaneLoginButton: LoginButton = { selector: 'ion-button', text: '登 录' };
/** See the reference app's README. */
export const referenceLoginButton: LoginButton = { selector: 'ion-button#login-btn' };
