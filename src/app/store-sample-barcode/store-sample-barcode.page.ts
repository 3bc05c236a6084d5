import { Component } from '@angular/core';
import { BluetoothSerialPort } from '../../native/bluetooth-serial';
import { UserData } from '../../providers/user-data';

@Component({
  selector: 'app-store-sample-barcode',
  templateUrl: './store-sample-barcode.page.html',
  standalone: false,
})
export class StoreSampleBarcodePage {
  /** The item number to make a barcode for; the page has no input for it yet. */
  code = '';

  constructor(
    bluetoothSerial: BluetoothSerialPort,
    private readonly userData: UserData,
  ) {
    // Only a prompt for the printer to come: a refusal, or a phone without Bluetooth, changes nothing here.
    bluetoothSerial.enable().catch(() => undefined);
  }

  createCode(): void {
    void this.userData.createBarCode(this.code).then((answer) => console.log(answer));
  }
}
