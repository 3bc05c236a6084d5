import './app.module';
import { Router } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppExit } from '../native/app-exit';
import { EventBus } from '../native/event-bus';
import { SplashScreenPort } from '../native/splash-screen';
import { StatusBarPort } from '../native/status-bar';
import { NoticeSocket } from '../providers/notice-socket';
import { Update } from '../providers/update';
import { UserData } from '../providers/user-data';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { memoryStorage } from '../testing/memory-storage';
import { AppComponent } from './app.component';

function setUp(stored: Record<string, unknown> = {}) {
  const events = new EventBus();
  const menuAnswers: unknown[] = [];
  let menuRequests = 0;
  const userData = {
    isLoggedIn: async () => stored['hasLoggedIn'] === true,
    getAppMenu: async () => menuAnswers[menuRequests++],
    logout: async () => undefined,
  } as unknown as UserData;
  const socket = { opened: [] as unknown[], closed: 0 };
  const noticeSocket = {
    open: (id: unknown) => socket.opened.push(id),
    close: () => socket.closed++,
  } as unknown as NoticeSocket;
  const backButton = new Subject<void>();
  const platform = { ready: () => new Promise(() => undefined), backButton } as unknown as Platform;
  const router = { url: '/login' } as Router;
  const exits: string[] = [];
  const alerts = new FakeAlertController();
  const { storage, backend } = memoryStorage(stored);
  const app = new AppComponent(
    router,
    events,
    {} as Update,
    userData,
    storage,
    platform,
    alerts as unknown as AlertController,
    {} as SplashScreenPort,
    {} as StatusBarPort,
    { exitApp: () => exits.push('exit') } as AppExit,
    noticeSocket,
  );
  return { app, events, menuAnswers, requests: () => menuRequests, socket, backButton, router, exits, alerts, backend };
}

const all = [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 11000].map((menuId) => ({ menuId }));

describe('AppComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches the menu at sign-in at once and again 300 ms later, and empties it at sign-out', async () => {
    const { app, events, menuAnswers, requests, socket } = setUp();
    app.ngOnInit();
    await vi.advanceTimersByTimeAsync(400);
    expect(requests()).toBe(0);
    menuAnswers.push([{ menuId: 2000 }], all);
    events.publish('user:login');
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toBe(1);
    expect(app.menuList.map((s) => s.title)).toEqual(['QA']);
    await vi.advanceTimersByTimeAsync(300);
    expect(requests()).toBe(2);
    expect(app.loggedIn).toBe(true);
    expect(app.menuList).toHaveLength(5);
    events.publish('user:logout');
    expect(app.menuList).toEqual([]);
    expect(socket.closed).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(app.loggedIn).toBe(false);
    expect(requests()).toBe(2);
  });

  it("builds the menu 300 ms after start-up from a stored sign-in and opens the stored user's socket", async () => {
    const { app, menuAnswers, requests, socket } = setUp({ hasLoggedIn: true, user_id: 4 });
    menuAnswers.push([{ menuId: 11000 }, { menuId: 1000 }]);
    app.ngOnInit();
    await vi.advanceTimersByTimeAsync(299);
    expect(requests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.menuList.map((s) => s.title)).toEqual(['业务', 'QC']);
    expect(socket.opened).toEqual([4]);
  });

  it.each([[undefined], [''], [0]])('opens no socket for the stored user id %j', async (userId) => {
    const { app, socket } = setUp(userId === undefined ? {} : { user_id: userId });
    app.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.opened).toEqual([]);
  });

  it('keeps the menu when the permission answer holds no list', async () => {
    const { app, events, menuAnswers } = setUp();
    app.ngOnInit();
    menuAnswers.push(all, { not: 'a list' });
    events.publish('user:login');
    await vi.advanceTimersByTimeAsync(300);
    expect(app.menuList).toHaveLength(5);
  });

  describe('back button', () => {
    it('asks on the login page, and a second press within 2000 ms leaves without clearing', async () => {
      const { backButton, alerts, exits, backend } = setUp({ access_token: 'T' });
      backButton.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.last.message).toBe('您要退出APP吗?');
      vi.advanceTimersByTime(1999);
      backButton.next();
      expect(exits).toEqual(['exit']);
      expect(backend.data.get('access_token')).toBe('T');
    });

    it('asks again after 2000 ms', async () => {
      const { backButton, alerts, exits } = setUp();
      backButton.next();
      vi.advanceTimersByTime(2000);
      backButton.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.alerts).toHaveLength(2);
      expect(exits).toEqual([]);
    });

    it('"退出" clears the storage, closes the socket and leaves', async () => {
      const { backButton, alerts, exits, backend, socket } = setUp({ access_token: 'T', storeList: [] });
      backButton.next();
      await vi.advanceTimersByTimeAsync(0);
      alerts.press('退出');
      await vi.advanceTimersByTimeAsync(0);
      expect(backend.data.size).toBe(0);
      expect(socket.closed).toBe(1);
      expect(exits).toEqual(['exit']);
    });

    it('does nothing on other pages', async () => {
      const { backButton, alerts, router } = setUp();
      (router as { url: string }).url = '/store-qc';
      backButton.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.alerts).toEqual([]);
    });
  });
});
