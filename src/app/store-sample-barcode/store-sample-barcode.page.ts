import { Component } from '@angular/core';
import { BluetoothSerialPort } from '../../native/bluetooth-serial';
import { UserData } from '../../providers/user-data';

@Component({
  selector: 'app-store-sample-barcode',
  templateUrl: './store-sample-barcode.page.html',
  standalone: false,
})
export class StoreSampleBarcodePage {
  /** The item number `createCode` asks a barcode for; the screen has no field for it, so it stays empty. */
  code = '';

  constructor(
    bluetoothSerial: BluetoothSerialPort,
    private readonly userData: UserData,
  ) {
    // Asks to switch Bluetooth on for the label printer; a refusal, or a phone without Bluetooth, changes nothing here.
    bluetoothSerial.enable().catch(() => undefined);
  }

  createCode(): void {
    void this.userData.createBarCode(this.code).then((answer) => console.log(answer));
  }
}
