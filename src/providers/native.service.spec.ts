import { AlertController, ToastController } from '@ionic/angular';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { FakeToastController } from '../testing/fake-toast-controller';
import { settle } from '../testing/deferred';
import { memoryStorage } from '../testing/memory-storage';
import { NativeService } from './native.service';

function setUp() {
  const { storage, backend } = memoryStorage();
  const alerts = new FakeAlertController();
  const toasts = new FakeToastController();
  const service = new NativeService(
    storage,
    toasts as unknown as ToastController,
    alerts as unknown as AlertController,
  );
  return { service, backend, alerts, toasts };
}

describe('NativeService storage', () => {
  afterEach(() => window.localStorage.clear());

  it.each<[string, unknown, unknown, unknown]>([
    ['a text', 'x', '"x"', 'x'],
    ['an empty text', '', '', null],
    ['zero', 0, 0, null],
    ['false', false, false, null],
    ['no value', undefined, undefined, null],
    ['the text "undefined"', 'undefined', '"undefined"', 'undefined'],
    ['a record', { a: [1, 'b'] }, '{"a":[1,"b"]}', { a: [1, 'b'] }],
    ['a number', 12, '12', 12],
  ])('set %s stores its JSON text unless it is empty, and get reads it back', async (_name, value, stored, read) => {
    const { service, backend } = setUp();
    service.set('k', value);
    await settle();
    expect(backend.data.get('k')).toEqual(stored);
    expect(await service.get('k')).toEqual(read);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['zero', 0],
    ['false', false],
    ['the text undefined', 'undefined'],
    ['the text null', 'null'],
  ])('get gives null for a stored value that is %s', async (_name, stored) => {
    const { service, backend } = setUp();
    if (stored !== undefined) backend.data.set('k', stored);
    expect(await service.get('k')).toBeNull();
  });

  it('get fails for stored text that is not JSON', async () => {
    const { service, backend } = setUp();
    backend.data.set('k', 'not json');
    await expect(service.get('k')).rejects.toThrow(SyntaxError);
  });

  it('a get issued right after an unawaited set sees the set', async () => {
    const { service } = setUp();
    service.set('k', 'first');
    service.set('k', 'second');
    expect(await service.get('k')).toBe('second');
  });

  it('getObject reads the local store, so it does not see setObject', async () => {
    const { service, backend } = setUp();
    service.setObject('k', { from: 'storage' });
    await settle();
    expect(backend.data.get('k')).toBe('{"from":"storage"}');
    expect(service.getObject('k')).toEqual({});
    window.localStorage.setItem('k', '{"from":"local"}');
    expect(service.getObject('k')).toEqual({ from: 'local' });
  });

  it('getObject fails for local text that is not JSON', () => {
    const { service } = setUp();
    window.localStorage.setItem('k', '{oops');
    expect(() => service.getObject('k')).toThrow(SyntaxError);
  });

  it('remove and clear act on the key-value storage', async () => {
    const { service, backend } = setUp();
    service.set('a', 1);
    service.set('b', 2);
    service.remove('a');
    await settle();
    expect([...backend.data.keys()]).toEqual(['b']);
    service.clear();
    await settle();
    expect(backend.data.size).toBe(0);
  });
});

describe('NativeService dialogs', () => {
  it('showToast defaults to 3000 ms at the bottom and passes the style class on', async () => {
    const { service, toasts } = setUp();
    await service.showToast({ message: '已保存', cssClass: 'note' });
    await service.showToast({ message: '顶部', duration: 500, position: 'top' });
    expect(toasts.toasts).toEqual([
      { message: '已保存', duration: 3000, position: 'bottom', cssClass: 'note', presented: true },
      { message: '顶部', duration: 500, position: 'top', cssClass: undefined, presented: true },
    ]);
  });

  it('showConfirm shows "取消" then "确定" by default, each logging and running its own action', async () => {
    const { service, alerts } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ran: string[] = [];
    await service.showConfirm(
      { title: '提示', message: '确认删除?' },
      () => ran.push('first'),
      () => ran.push('second'),
    );
    const alert = alerts.last;
    expect(alert.header).toBe('提示');
    expect(alert.message).toBe('确认删除?');
    expect(alert.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['取消', '确定']);
    alerts.press('取消');
    alerts.press('确定');
    expect(ran).toEqual(['first', 'second']);
    expect(log.mock.calls).toEqual([['Disagree clicked'], ['Agree clicked']]);
    log.mockRestore();
  });

  it('showConfirm uses the given button texts and runs without actions', async () => {
    const { service, alerts } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.showConfirm({ btxt1: '否', btxt2: '是' });
    expect(alerts.last.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['否', '是']);
    expect(() => alerts.press('是')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Agree clicked');
    log.mockRestore();
  });
});
