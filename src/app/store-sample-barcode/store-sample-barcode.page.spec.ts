import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BluetoothSerialPort } from '../../native/bluetooth-serial';
import { UserData } from '../../providers/user-data';
import { settle } from '../../testing/deferred';
import { FakeBluetoothSerial } from '../../testing/fake-bluetooth-serial';
import { StoreSampleBarcodePageModule } from './store-sample-barcode.module';
import { StoreSampleBarcodePage } from './store-sample-barcode.page';

describe('StoreSampleBarcodePage', () => {
  function create() {
    const serial = new FakeBluetoothSerial();
    const barCodes: string[] = [];
    const userData = { createBarCode: async (code: string) => (barCodes.push(code), { status: 200, data: 'ok' }) };
    TestBed.configureTestingModule({
      imports: [StoreSampleBarcodePageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: BluetoothSerialPort, useValue: serial },
        { provide: UserData, useValue: userData },
      ],
    });
    const fixture = TestBed.createComponent(StoreSampleBarcodePage);
    fixture.detectChanges();
    return { fixture, serial, barCodes };
  }

  it.each([
    ['switched on', (s: FakeBluetoothSerial) => s.control.resolve('enable', true)],
    ['refused', (s: FakeBluetoothSerial) => s.control.reject('enable', new Error('refused'))],
  ])('asks for Bluetooth once on creation and shows nothing when it is %s', async (_name, answer) => {
    const errors = vi.spyOn(console, 'error');
    const { fixture, serial } = create();
    expect(serial.control.calls).toEqual(['enable']);
    answer(serial);
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('生成条形码');
    expect(element.querySelector('ion-content')?.children.length).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('logs the barcode answer for its item number', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, barCodes } = create();
    fixture.componentInstance.code = 'YP-001';
    fixture.componentInstance.createCode();
    await settle();
    expect(barCodes).toEqual(['YP-001']);
    expect(log).toHaveBeenCalledWith({ status: 200, data: 'ok' });
    log.mockRestore();
  });
});
