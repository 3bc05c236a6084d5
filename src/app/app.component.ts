import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
// One path per component or service: the package's index would pull every component a page uses into the first chunk.
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../environments/environment';
import { AppExit } from '../native/app-exit';
import { ensureNoticeChannel } from '../native/notification-channel';
import { EventBus } from '../native/event-bus';
import { KeyValueStorage } from '../native/key-value-storage';
import { SplashScreenPort } from '../native/splash-screen';
import { StatusBarPort } from '../native/status-bar';
import { SESSION_KEYS, USER_LOGIN, USER_LOGOUT } from '../providers/session-keys';
import { Update, UPDATE_REFUSE } from '../providers/update';
import { NoticeSocket } from '../providers/notice-socket';
import { DeferredAlertController } from '../providers/overlay-controllers';
import { UserData } from '../providers/user-data';
import { MenuSection } from './menu/menu-list';
import { SideMenuComponent } from './menu/side-menu.component';
import { permittedMenu } from './menu/permitted-menu';

/** The delay between a change of the login state and the menu refresh. */
const LOGIN_STATE_DELAY_MS = 300;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  // The side menu's content is only named inside its @defer block, so it comes in a chunk of its own.
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, SideMenuComponent],
})
export class AppComponent implements OnInit {
  loggedIn = false;
  menuList: MenuSection[] = [];
  environment = false;
  lastTimeBackPress = 0;
  timePeriodToExit = 2000;
  version_number?: string;
  /** The split pane shows the drawer beside the page from this width on (the framework's "lg"). */
  readonly menuAlwaysShown = typeof matchMedia === 'function' && matchMedia('(min-width: 992px)').matches;

  constructor(
    private readonly router: Router,
    private readonly events: EventBus,
    private readonly update: Update,
    private readonly userData: UserData,
    private readonly storage: KeyValueStorage,
    private readonly platform: Platform,
    private readonly alertCtrl: DeferredAlertController,
    private readonly splashScreen: SplashScreenPort,
    private readonly statusBar: StatusBarPort,
    private readonly appExit: AppExit,
    private readonly noticeSocket: NoticeSocket,
  ) {
    if (environment.production) this.environment = true;
    this.initializeApp();
    this.backButtonEvent();
  }

  ngOnInit(): void {
    void this.initWebSocket();
    void this.checkLoginStatus();
    this.listenForLoginEvents();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      void ensureNoticeChannel();
      void this.statusBar.styleDefault();
      void this.splashScreen.hide();
      await this.getVersionNumber();
      // Without an installed version there is nothing to compare with.
      if (this.version_number !== undefined) await this.update.isUpdate();
    });
  }

  async getVersionNumber(): Promise<void> {
    const version = await this.update.getVersionNumber();
    if (version !== undefined) this.version_number = version;
  }

  async getUserId(): Promise<unknown> {
    return (await this.storage.get(SESSION_KEYS.userId)) ?? undefined;
  }

  /** Opens the notice socket of the stored user, if there is one. */
  async initWebSocket(): Promise<void> {
    const userId = await this.getUserId();
    if (userId === undefined || userId === '' || userId === 0) return;
    this.noticeSocket.open(userId as string | number);
  }

  /** On the home and login pages the back key leaves the app: first it asks, a second press within 2 s leaves. */
  backButtonEvent(): void {
    this.platform.backButton.subscribe(() => {
      const url = this.router.url;
      if (!url.includes('home') && !url.includes('login')) return;
      const now = Date.now();
      if (now - this.lastTimeBackPress < this.timePeriodToExit) {
        this.appExit.exitApp();
        return;
      }
      void this.presentAlertConfirm();
      this.lastTimeBackPress = now;
    });
  }

  async presentAlertConfirm(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: '您要退出APP吗?',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '退出', handler: () => void this.clearAndLeave() },
      ],
    });
    await alert.present();
  }

  async checkLoginStatus(): Promise<void> {
    this.updateLoggedInStatus(await this.userData.isLoggedIn());
  }

  updateLoggedInStatus(loggedIn: boolean): void {
    setTimeout(() => {
      this.loggedIn = loggedIn;
      if (loggedIn) void this.getMenuList();
    }, LOGIN_STATE_DELAY_MS);
  }

  async getMenuList(): Promise<void> {
    const permissions = await this.userData.getAppMenu();
    if (Array.isArray(permissions)) this.menuList = permittedMenu(permissions);
  }

  listenForLoginEvents(): void {
    this.events.subscribe(USER_LOGIN, () => {
      void this.initWebSocket();
      void this.getMenuList();
      this.updateLoggedInStatus(true);
    });
    this.events.subscribe(USER_LOGOUT, () => {
      this.noticeSocket.close();
      this.updateLoggedInStatus(false);
      this.menuList = [];
    });
    this.events.subscribe(UPDATE_REFUSE, () => void this.clearAndLeave());
  }

  logout(): void {
    void this.userData.logout();
  }

  /** The exit button and a refused update: nothing of the session may stay behind. */
  private async clearAndLeave(): Promise<void> {
    this.noticeSocket.close();
    await this.storage.clear();
    this.appExit.exitApp();
  }
}
