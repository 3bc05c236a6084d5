import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { environment } from '../environments/environment';
import { AppExit } from '../native/app-exit';
import { EventBus } from '../native/event-bus';
import { KeyValueStorage } from '../native/key-value-storage';
import { SplashScreenPort } from '../native/splash-screen';
import { StatusBarPort } from '../native/status-bar';
import { SESSION_KEYS, USER_LOGIN, USER_LOGOUT } from '../providers/session-keys';
import { Update, UPDATE_REFUSE } from '../providers/update';
import { UserData } from '../providers/user-data';
import { MenuSection } from './menu/menu-list';
import { permittedMenu } from './menu/permitted-menu';

/** The delay between a change of the login state and the menu refresh. */
const LOGIN_STATE_DELAY_MS = 300;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  loggedIn = false;
  menuList: MenuSection[] = [];
  environment = false;
  lastTimeBackPress = 0;
  timePeriodToExit = 2000;
  version_number?: string;

  constructor(
    private readonly router: Router,
    private readonly events: EventBus,
    private readonly update: Update,
    private readonly userData: UserData,
    private readonly storage: KeyValueStorage,
    private readonly platform: Platform,
    private readonly alertCtrl: AlertController,
    private readonly splashScreen: SplashScreenPort,
    private readonly statusBar: StatusBarPort,
    private readonly appExit: AppExit,
  ) {
    if (environment.production) this.environment = true;
    this.initializeApp();
  }

  ngOnInit(): void {
    void this.checkLoginStatus();
    this.listenForLoginEvents();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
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
      void this.getMenuList();
      this.updateLoggedInStatus(true);
    });
    this.events.subscribe(USER_LOGOUT, () => {
      this.updateLoggedInStatus(false);
      this.menuList = [];
    });
    this.events.subscribe(UPDATE_REFUSE, () => void this.clearAndLeave());
  }

  logout(): void {
    void this.userData.logout();
  }

  private async clearAndLeave(): Promise<void> {
    await this.storage.clear();
    this.appExit.exitApp();
  }
}
