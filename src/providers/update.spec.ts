import { AlertController, LoadingController } from '@ionic/angular';
import { AppVersion } from '../native/app-version';
import { EventBus } from '../native/event-bus';
import { FileDownload } from '../native/file-download';
import { FileOpener } from '../native/file-opener';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { FakeHttpClient } from '../testing/fake-http-client';
import { settle } from '../testing/deferred';
import { downloadPercent, Update } from './update';

describe('downloadPercent', () => {
  it.each([
    [512, 1024, 50],
    [1, 1000, 1],
    [4, 1000, 1],
    [991, 1000, 100],
    [1000, 1000, 100],
    [0, 1000, 0],
  ])('%i of %i bytes shows %i', (loaded, total, percent) => {
    expect(downloadPercent(loaded, total)).toBe(percent);
  });
});

describe('Update', () => {
  function setUp(installed: string | Error = '1.0.0') {
    const http = new FakeHttpClient();
    const alerts = new FakeAlertController();
    const events = new EventBus();
    const refused: string[] = [];
    events.subscribe('update:refuse', () => refused.push('update:refuse'));
    const appVersion: AppVersion = {
      getVersionNumber: async () => {
        if (installed instanceof Error) throw installed;
        return installed;
      },
    };
    const update = new Update(
      {} as FileDownload,
      events,
      http,
      appVersion,
      {} as FileOpener,
      {} as LoadingController,
      alerts as unknown as AlertController,
    );
    return { http, alerts, refused, update };
  }

  async function check(versionFile: string | undefined, installed?: string | Error) {
    const context = setUp(installed);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = context.update.isUpdate();
    await settle();
    context.http.answer(versionFile);
    await done;
    vi.restoreAllMocks();
    return context;
  }

  it.each([
    ['the same version with blanks around it', '{"version":" 1.0.0 "}', []],
    ['another version', '{"version":"1.0.1"}', ['发现新版本(1.0.1),是否立即升级？']],
    ['an older version', '{"version":"0.9.0"}', ['发现新版本(0.9.0),是否立即升级？']],
    ['no text version', '{"version":101}', []],
    ['not JSON', '<html>', []],
  ])('%s', async (_name, versionFile, messages) => {
    const { alerts } = await check(versionFile);
    expect(alerts.alerts.map((a) => a.message)).toEqual(messages);
    if (messages.length) expect(alerts.last.header).toBe('升级!');
  });

  it('asks for the version file without any token', async () => {
    const { http } = await check('{"version":"1.0.0"}');
    expect(http.last.method).toBe('GET');
    expect(http.last.headers).toEqual({});
  });

  it('offers nothing when the installed version cannot be read', async () => {
    const { alerts } = await check('{"version":"2.0.0"}', new Error('no app info'));
    expect(alerts.alerts).toEqual([]);
  });

  it('publishes update:refuse on "取消"', async () => {
    const { alerts, refused } = await check('{"version":"2.0.0"}');
    alerts.press('取消');
    expect(refused).toEqual(['update:refuse']);
  });
});
