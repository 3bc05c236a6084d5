import { TestBed } from '@angular/core/testing';
import { AlertController, Platform, provideIonicAngular } from '@ionic/angular';
import { BluetoothLePort, BrowserBluetoothLe } from '../../native/bluetooth-le';
import { BluetoothDevice, BluetoothSerialPort, BrowserBluetoothSerial } from '../../native/bluetooth-serial';
import { SerialConnectionLostError } from '../../native/bluetooth-serial-connection';
import { deferred, settle } from '../../testing/deferred';
import { FakeAlertController } from '../../testing/fake-alert-controller';
import { FakeBluetoothLe } from '../../testing/fake-bluetooth-le';
import { FakeBluetoothSerial } from '../../testing/fake-bluetooth-serial';
import { BluetoothPageModule } from './bluetooth.module';
import { BluetoothPage } from './bluetooth.page';
import { testLabelScript } from './test-label';

const printer: BluetoothDevice = {
  name: 'B-EX4T1',
  address: '00:11:22:33:44:55',
  id: '00:11:22:33:44:55',
  class: 1664,
};
const nameless: BluetoothDevice = { address: '66:77:88:99:AA:BB', id: '66:77:88:99:AA:BB', class: 7936 };

/**
 * The label's text as the page wrote it. The label component patches `textContent` and `childNodes`
 * to show only what it has slotted, which misses lines added after it started; the markup has it all.
 */
function textOf(label: Element): string {
  return label.innerHTML.replace(/<!--.*?-->|<[^>]*>/g, '');
}

function setUp(ports?: { serial: BluetoothSerialPort; le: BluetoothLePort }) {
  const serial = new FakeBluetoothSerial();
  const le = new FakeBluetoothLe();
  const ready = deferred<string>();
  const alerts = new FakeAlertController();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const messageBox = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [BluetoothPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: Platform, useValue: { ready: () => ready.promise } },
      { provide: AlertController, useValue: alerts },
      { provide: BluetoothSerialPort, useValue: ports?.serial ?? serial },
      { provide: BluetoothLePort, useValue: ports?.le ?? le },
    ],
  });
  const fixture = TestBed.createComponent(BluetoothPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const lines = () => {
    fixture.detectChanges();
    return Array.from(element.querySelectorAll('ion-item[button] ion-label')).map(textOf);
  };
  /** Flips the toggle as a finger would: the element changes, then tells Angular. */
  const flipToggle = async () => {
    await settle(); // the form binding writes its first value a moment after creation
    const toggle = element.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    toggle.checked = !toggle.checked;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: toggle.checked } }));
  };
  return { page: fixture.componentInstance, element, serial, le, ready, alerts, log, messageBox, lines, flipToggle };
}

// A Bluetooth outcome the page forgot to catch reaches the console as an unhandled rejection.
let consoleErrors: ReturnType<typeof vi.spyOn>;
beforeEach(() => (consoleErrors = vi.spyOn(console, 'error')));
afterEach(async () => {
  await settle();
  expect(consoleErrors).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

describe('BluetoothPage', () => {
  it('opens with the toggle off and the sample devices, and touches no Bluetooth', async () => {
    const { page, element, serial, le, lines } = setUp();
    await settle();
    expect(page.blueStatus).toBe(false);
    expect(element.querySelector('ion-title')?.textContent).toBe('蓝牙');
    expect(element.querySelector('ion-toggle')?.textContent).toBe('蓝牙');
    expect(element.querySelector('ion-item-divider')?.textContent?.trim()).toBe('搜索到的设备');
    expect(lines()).toEqual(page.unpairedDevices.map((d) => `${d.name ?? ''} ${d.id}`));
    expect(lines().length).toBeGreaterThan(0);
    expect(serial.control.calls).toEqual([]);
    expect(le.control.calls).toEqual([]);
  });

  describe('the toggle', () => {
    it.each([
      ['on', 1, true],
      ['off again', 2, false],
    ])(
      'switched %s asks serial to enable, scans at once, and switches LE on once the platform is ready',
      async (_name, flips, status) => {
        const { page, serial, le, ready, log, lines, flipToggle } = setUp();
        for (let i = 0; i < flips; i++) await flipToggle();
        await settle();
        expect(page.blueStatus).toBe(status);
        expect(serial.control.calls).toEqual(Array(flips).fill(['enable', 'discoverUnpaired', 'list']).flat());
        expect(lines()).toEqual([]);
        expect(page.gettingDevices).toBe(true);
        expect(le.control.calls).toEqual([]);

        ready.resolve('dom');
        await settle();
        expect(le.control.calls).toEqual(Array(flips).fill('enable'));
        le.control.reject('enable', new Error('refused'));
        await settle();
        expect(le.control.calls.at(-1)).toBe('initialize');
        le.report('disabled');
        le.report('enabled');
        expect(log).toHaveBeenCalledWith('disabled');
        expect(log).toHaveBeenCalledWith('enabled');
      },
    );

    it('drops a refused switch-on: the scan still runs and nothing is shown', async () => {
      const { serial, ready, le, messageBox, lines, flipToggle } = setUp();
      await flipToggle();
      serial.control.reject('enable', new Error('refused'));
      ready.resolve('dom');
      await settle();
      le.control.reject('enable', new Error('refused'));
      await settle();
      le.control.reject('initialize', new Error('no adapter'));
      serial.control.resolve('list', [printer]);
      await settle();
      expect(lines()).toEqual([`${printer.name} ${printer.id}`]);
      expect(messageBox).not.toHaveBeenCalled();
    });
  });

  describe('the device list', () => {
    it('shows the paired devices, a nameless one as a blank and its id, and never the discovered ones', async () => {
      const { page, serial, log, lines } = setUp();
      page.startScanning();
      serial.control.resolve('discoverUnpaired', [{ ...printer, name: 'discovered' }]);
      await settle();
      expect(lines()).toEqual([]);
      expect(page.gettingDevices).toBe(false);
      expect(log).toHaveBeenCalledWith([{ ...printer, name: 'discovered' }]);

      serial.control.resolve('list', [printer, nameless]);
      await settle();
      expect(lines()).toEqual([`${printer.name} ${printer.id}`, ` ${nameless.id}`]);
      expect(page.pairedDevices).toBeUndefined();
    });

    it('stays empty when the paired devices cannot be read, and a failed discovery keeps it getting', async () => {
      const { page, serial, log, lines } = setUp();
      page.startScanning();
      const failure = new Error('discovery failed');
      serial.control.reject('discoverUnpaired', failure);
      serial.control.reject('list', new Error('no adapter'));
      await settle();
      expect(lines()).toEqual([]);
      expect(page.gettingDevices).toBe(true);
      expect(log).toHaveBeenCalledWith(failure);
    });

    it('shows whichever paired-device answer arrives last', async () => {
      const { page, serial, lines } = setUp();
      page.startScanning();
      page.startScanning();
      serial.control.resolve('list', [nameless]); // the second scan's answer
      serial.control.resolve('list', [printer]); // the first scan's, later
      await settle();
      expect(lines()).toEqual([`${printer.name} ${printer.id}`]);
    });

    it('does nothing when a line is pressed', async () => {
      const { element, serial, alerts } = setUp();
      (element.querySelector('ion-item[button]') as HTMLElement).click();
      await settle();
      expect(serial.control.calls).toEqual([]);
      expect(alerts.alerts).toEqual([]);
    });
  });

  describe('connecting', () => {
    it('asks first; Cancel only logs', async () => {
      const { page, serial, alerts, log } = setUp();
      await page.selectDevice(printer.address);
      expect(alerts.last).toMatchObject({ header: 'Connect', message: 'Do you want to connect with?' });
      expect(alerts.last.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'Connect']);
      alerts.press('Cancel');
      expect(log).toHaveBeenCalledWith('Cancel clicked');
      expect(serial.control.calls).toEqual([]);
    });

    it.each([
      [
        'made: the value it delivers',
        (s: FakeBluetoothSerial) => s.control.resolve('connect', printer.address),
        printer.address,
      ],
      [
        'refused: the error',
        (s: FakeBluetoothSerial) => s.control.reject('connect', new Error('Unable to connect')),
        'Unable to connect',
      ],
    ])('shows a connection %s in the plain message box', async (_name, settleConnection, shown) => {
      const { page, serial, alerts, messageBox } = setUp();
      await page.selectDevice(printer.address);
      alerts.press('Connect');
      expect(serial.control.calls).toEqual([`connect ${printer.address}`]);
      settleConnection(serial);
      await settle();
      expect(messageBox.mock.calls).toEqual([[shown]]);
    });

    it('shows what the printer sends later, and a later loss of the connection, in the plain message box', async () => {
      const { page, serial, alerts, messageBox } = setUp();
      await page.selectDevice(printer.address);
      alerts.press('Connect');
      serial.control.resolve('connect', printer.address);
      await settle();

      serial.events!.value('OK\n');
      serial.events!.lost(new SerialConnectionLostError('Bluetooth was switched off'));

      expect(messageBox.mock.calls).toEqual([
        [printer.address],
        ['OK\n'],
        ['Bluetooth serial connection lost: Bluetooth was switched off'],
      ]);
    });

    it('disconnects after asking, and drops the outcome', async () => {
      const { page, serial, alerts, log, messageBox } = setUp();
      await page.disconnect();
      expect(alerts.last).toMatchObject({ header: 'Disconnect?', message: 'Do you want to Disconnect?' });
      alerts.press('Cancel');
      expect(log).toHaveBeenCalledWith('Cancel clicked');
      expect(serial.control.calls).toEqual([]);

      alerts.press('Disconnect');
      expect(serial.control.calls).toEqual(['disconnect']);
      serial.control.reject('disconnect', new Error('not connected'));
      await settle();
      expect(messageBox).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['written', (s: FakeBluetoothSerial) => s.control.resolve('write')],
    ['refused', (s: FakeBluetoothSerial) => s.control.reject('write', new Error('no connection'))],
  ])('sends the whole test label as one text and shows nothing when the write is %s', async (_name, settleWrite) => {
    const { page, serial, messageBox } = setUp();
    page.sendDataToSerial();
    expect(serial.control.calls).toEqual([`write ${testLabelScript()}`]);
    settleWrite(serial);
    await settle();
    expect(messageBox).not.toHaveBeenCalled();
  });

  it('in the browser, every step ends quietly except a connection, whose refusal is shown', async () => {
    const { page, ready, alerts, messageBox, lines, flipToggle } = setUp({
      serial: new BrowserBluetoothSerial(),
      le: new BrowserBluetoothLe(),
    });
    await flipToggle();
    ready.resolve('dom');
    page.sendDataToSerial();
    await page.disconnect();
    alerts.press('Disconnect');
    await settle();
    expect(lines()).toEqual([]);
    expect(messageBox).not.toHaveBeenCalled();

    await page.selectDevice(printer.address);
    alerts.press('Connect');
    await settle();
    expect(messageBox.mock.calls).toEqual([['Bluetooth is unavailable in the browser (connect)']]);
  });
});
