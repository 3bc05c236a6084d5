import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { environment } from '../environments/environment';
import { EventBus } from '../native/event-bus';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { FakeHttpClient } from '../testing/fake-http-client';
import { FakeRequestFeedback } from '../testing/fake-request-feedback';
import { memoryStorage } from '../testing/memory-storage';
import { settle, state } from '../testing/deferred';
import { queryForm } from './query';
import { RequestFeedback } from './request-feedback';
import { RequestPipeline } from './request-pipeline';
import { UserData } from './user-data';

function setUp(initial: Record<string, unknown> = {}) {
  const http = new FakeHttpClient();
  const feedback = new FakeRequestFeedback();
  const alerts = new FakeAlertController();
  const { storage, backend } = memoryStorage(initial);
  const events = new EventBus();
  const published: string[] = [];
  for (const name of ['user:login', 'user:logout']) events.subscribe(name, () => published.push(name));
  const navigated: string[] = [];
  const router = { navigateByUrl: async (url: string) => navigated.push(url) } as unknown as Router;
  const pipeline = new RequestPipeline(http, storage, feedback as unknown as RequestFeedback);
  const userData = new UserData(
    events,
    alerts as unknown as AlertController,
    storage,
    router,
    pipeline,
    new queryForm(),
  );
  return { http, feedback, alerts, storage, backend, published, navigated, userData };
}

describe('UserData session', () => {
  describe('login', () => {
    it('sends account and password percent-encoded in the query with the token request headers', async () => {
      const { http, userData } = setUp();
      await userData.login('li & co=1', 'ab+/cd==');
      await settle();
      expect(http.last.method).toBe('POST');
      expect(http.last.url).toBe(
        `${environment.APP_SERVE_URL}/auth/oauth/token?username=li%20%26%20co%3D1&password=ab%2B%2Fcd%3D%3D&grant_type=password&scope=server`,
      );
      expect(http.last.headers).toMatchObject({
        Authorization: `Basic ${environment.APP_CLIENT_CREDENTIAL}`,
        TENANT_ID: '1',
        isToken: 'false',
      });
    });

    it('completes for the caller before the answer, then stores the session, opens /home and publishes', async () => {
      const { http, backend, storage, published, navigated, userData } = setUp();
      const done = userData.login('qa', 'x');
      await settle();
      expect(await state(done)).toBe('resolved');
      expect(await storage.get('hasLoggedIn')).toBe(false);
      http.answerJson({ access_token: 'T1', username: '质检员小王', user_id: 2 });
      await settle();
      expect(Object.fromEntries(backend.data)).toEqual({
        hasLoggedIn: true,
        access_token: 'T1',
        username: '质检员小王',
        user_id: 2,
      });
      expect(navigated).toEqual(['/home']);
      expect(published).toEqual(['user:login']);
    });

    it('shows a refusal for 1000 ms and leaves the state signing in', async () => {
      const { http, feedback, storage, published, navigated, userData } = setUp({ access_token: 'OLD' });
      await userData.login('qa', 'wrong');
      await settle();
      http.answerJson({ code: 1, msg: '用户名或密码错误' });
      await settle();
      expect(feedback.shown).toEqual(['overlay 1', 'dismiss 1', 'toast 用户名或密码错误']);
      expect(await storage.get('hasLoggedIn')).toBe(false);
      expect(await storage.get('access_token')).toBe('OLD');
      expect(navigated).toEqual([]);
      expect(published).toEqual([]);
    });

    it('shows only the error text of a failure and never logs the URL or the password', async () => {
      const { http, feedback, userData } = setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await userData.login('qa', 'SECRET+PW=');
      await settle();
      http.fail({ status: 500, error: '服务器错误' });
      await settle();
      expect(feedback.toasts).toEqual(['服务器错误']);
      const logged = JSON.stringify(error.mock.calls);
      expect(logged).toContain('服务器错误');
      for (const secret of ['SECRET', 'oauth', environment.APP_CLIENT_CREDENTIAL]) expect(logged).not.toContain(secret);
      error.mockRestore();
    });
  });

  describe('getAppMenu', () => {
    it('delivers the payload without a look at code and shows no overlay', async () => {
      const { http, feedback, userData } = setUp({ access_token: 'T' });
      const menu = userData.getAppMenu();
      await settle();
      expect(http.last.url).toBe(`${environment.APP_SERVE_URL}/admin/menu/app`);
      expect(http.last.headers['Authorization']).toBe('Bearer T');
      http.answerJson({ code: 1, msg: 'x', data: [{ menuId: 1000 }] });
      expect(await menu).toEqual([{ menuId: 1000 }]);
      expect(feedback.shown).toEqual([]);
    });

    it('shows "查询目录失败" on failure and delivers nothing', async () => {
      const { http, feedback, userData } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const menu = userData.getAppMenu();
      await settle();
      http.fail({ status: 401 });
      expect(await state(menu)).toBe('pending');
      expect(feedback.toasts).toEqual(['查询目录失败']);
      vi.restoreAllMocks();
    });
  });

  describe('logout', () => {
    it('asks first; "取消" keeps the session', async () => {
      const { alerts, backend, published, userData } = setUp({ access_token: 'T', storeList: [1] });
      await userData.logout();
      expect(alerts.last).toMatchObject({ header: '安全退出', message: '确定要登出吗' });
      expect((alerts.last.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['确定', '取消']);
      alerts.press('取消');
      await settle();
      expect(backend.data.get('access_token')).toBe('T');
      expect(published).toEqual([]);
    });

    it('"确定" empties the whole storage, opens /login and publishes user:logout once', async () => {
      const { alerts, backend, published, navigated, userData } = setUp({
        access_token: 'T',
        storeList: [1],
        hasLoggedIn: true,
      });
      await userData.logout();
      alerts.press('确定');
      await settle();
      expect(backend.data.size).toBe(0);
      expect(navigated).toEqual(['/login']);
      expect(published).toEqual(['user:logout']);
    });
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('isLoggedIn with hasLoggedIn %j answers %s', async (stored, expected) => {
    const { userData } = setUp(stored === undefined ? {} : { hasLoggedIn: stored });
    expect(await userData.isLoggedIn()).toBe(expected);
  });
});
