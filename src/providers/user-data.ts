import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { EventBus } from '../native/event-bus';
import { KeyValueStorage } from '../native/key-value-storage';
import { apiPath } from './api-path';
import { queryForm } from './query';
import { serverMsg } from './operation';
import { RequestPipeline } from './request-pipeline';
import { MenuPermission, TokenAnswer } from './response-envelope';
import { SESSION_KEYS, USER_LOGIN, USER_LOGOUT } from './session-keys';

/** The app's one way to its backend: the session, and every data operation through the pipeline. */
@Injectable({ providedIn: 'root' })
export class UserData {
  readonly HAS_LOGGED_IN = SESSION_KEYS.hasLoggedIn;

  constructor(
    private readonly events: EventBus,
    private readonly alertCtrl: AlertController,
    private readonly storage: KeyValueStorage,
    private readonly router: Router,
    private readonly pipeline: RequestPipeline,
    readonly query: queryForm,
  ) {}

  /**
   * Signs in with the password grant. The caller's wait ends once the request is issued; the outcome
   * is reported here. The URL carries the enciphered password, so it is never shown or logged.
   */
  async login(account: string, password: string): Promise<void> {
    await this.storage.set(this.HAS_LOGGED_IN, false);
    return this.pipeline.run<void>({
      method: 'POST',
      path: apiPath`/auth/oauth/token?username=${account}&password=${password}&grant_type=password&scope=server`,
      body: {},
      serializer: 'unchanged',
      headers: 'tokenRequest',
      overlay: true,
      noWait: true,
      decide: (answer) => ((answer as Partial<TokenAnswer>).code === 1 ? 'refusal' : 'success'),
      success: { deliver: 'nothing', effect: (answer) => this.signedIn(answer as unknown as TokenAnswer) },
      refusal: { deliver: 'nothing', notice: { toast: serverMsg } },
      failureText: (failure) => failure.error,
      logFailure: 'withoutUrl',
    });
  }

  private signedIn(answer: TokenAnswer): void {
    // Not awaited: the storage serves these in order, so the readers that follow see them.
    void this.storage.set(SESSION_KEYS.accessToken, answer.access_token);
    void this.storage.set(SESSION_KEYS.username, answer.username);
    void this.storage.set(SESSION_KEYS.userId, answer.user_id);
    void this.storage.set(this.HAS_LOGGED_IN, true);
    void this.router.navigateByUrl('/home');
    this.events.publish(USER_LOGIN);
  }

  /** The menu permissions of the signed-in account; the answer's code is not looked at. */
  getAppMenu(): Promise<MenuPermission[]> {
    return this.pipeline.run<MenuPermission[]>({
      method: 'GET',
      path: '/admin/menu/app',
      serializer: 'unchanged',
      headers: 'bearerJson',
      overlay: false,
      decide: 'ignoreCode',
      success: { deliver: 'payload' },
      failureText: '查询目录失败',
    });
  }

  /** Asks for confirmation; resolves once the alert is shown. */
  async logout(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '安全退出',
      message: '确定要登出吗',
      buttons: [
        { text: '确定', role: 'cancel', handler: () => void this.signOut() },
        { text: '取消' },
      ],
    });
    await alert.present();
  }

  private async signOut(): Promise<void> {
    const cleared = this.storage.clear();
    void this.router.navigateByUrl('/login');
    await cleared;
    this.events.publish(USER_LOGOUT);
  }

  getToken(): Promise<string | null> {
    return this.pipeline.getToken();
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.storage.get(this.HAS_LOGGED_IN)) === true;
  }

  setUsername(username: string): Promise<void> {
    return this.storage.set(SESSION_KEYS.username, username);
  }

  getUsername(): Promise<string | null> {
    return this.storage.get<string>(SESSION_KEYS.username);
  }
}
