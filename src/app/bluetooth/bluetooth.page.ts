import { Component } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import { BluetoothLePort } from '../../native/bluetooth-le';
import { BluetoothDevice, BluetoothSerialPort } from '../../native/bluetooth-serial';
import {
  cleanBuffer,
  declareLabelSize,
  generateBarcode,
  printConditions,
  printDrawLine,
  printWriteCommand,
} from './label-commands';
import { sampleDevices } from './sample-devices';
import { testLabelScript } from './test-label';

const ignore = (): void => undefined;

@Component({
  selector: 'app-bluetooth',
  templateUrl: './bluetooth.page.html',
  standalone: false,
})
export class BluetoothPage {
  blueStatus = false;
  /** Shown on the screen; after a scan, the devices the phone is paired with. */
  unpairedDevices: BluetoothDevice[] = sampleDevices();
  pairedDevices?: BluetoothDevice[];
  gettingDevices?: boolean;

  readonly declareLabelSize = declareLabelSize;
  readonly cleanBuffer = cleanBuffer;
  readonly printWriteCommand = printWriteCommand;
  readonly printDrawLine = printDrawLine;
  readonly generateBarcode = generateBarcode;
  readonly printConditions = printConditions;

  constructor(
    private readonly platform: Platform,
    private readonly alertCtrl: AlertController,
    private readonly bluetoothSerial: BluetoothSerialPort,
    private readonly bluetoothLe: BluetoothLePort,
  ) {}

  /** Either way the toggle goes, Bluetooth is asked to come on and the list is scanned afresh. */
  changeBlueStatus(): void {
    void this.platform.ready().then(() => this.switchOnBluetoothLe());
    this.bluetoothSerial.enable().catch(ignore);
    this.startScanning();
  }

  startScanning(): void {
    this.pairedDevices = undefined;
    this.unpairedDevices = [];
    this.gettingDevices = true;
    this.bluetoothSerial.discoverUnpaired().then(
      (devices) => {
        console.log(devices);
        this.gettingDevices = false;
      },
      (error: unknown) => console.log(error),
    );
    // Whichever answer arrives last is what the list shows.
    this.bluetoothSerial.list().then((devices) => (this.unpairedDevices = devices), ignore);
  }

  async selectDevice(address: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Connect',
      message: 'Do you want to connect with?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => console.log('Cancel clicked') },
        {
          text: 'Connect',
          handler: () => this.connectTo(address),
        },
      ],
    });
    await alert.present();
  }

  /** Everything the connection tells, now or later, goes to `success` or `fail`. */
  private connectTo(address: string): void {
    this.bluetoothSerial
      .connect(address, { value: (value) => this.success(value), lost: (error) => this.fail(error) })
      .then(
        (value) => this.success(value),
        (error: unknown) => this.fail(error),
      );
  }

  async disconnect(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Disconnect?',
      message: 'Do you want to Disconnect?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => console.log('Cancel clicked') },
        { text: 'Disconnect', handler: () => void this.bluetoothSerial.disconnect().catch(ignore) },
      ],
    });
    await alert.present();
  }

  /** Prints the test label; nothing is shown, also when no printer is connected. */
  sendDataToSerial(): void {
    this.bluetoothSerial.write(this.write()).catch(ignore);
  }

  write(): string {
    return testLabelScript();
  }

  success(value: unknown): void {
    window.alert(String(value));
  }

  fail(error: unknown): void {
    window.alert(error instanceof Error ? error.message : String(error));
  }

  private async switchOnBluetoothLe(): Promise<void> {
    // A refusal still lets the status reports start: they then tell that Bluetooth is off.
    await this.bluetoothLe.enable().catch((error: unknown) => console.log(error));
    await this.bluetoothLe.initialize((status) => console.log(status)).catch((error: unknown) => console.log(error));
  }
}
