import { BluetoothDevice, BluetoothSerialPort } from '../native/bluetooth-serial';
import { PendingCalls } from './pending-calls';

export class FakeBluetoothSerial extends BluetoothSerialPort {
  readonly control = new PendingCalls();

  override isEnabled(): Promise<boolean> {
    return this.control.start('isEnabled');
  }

  override enable(): Promise<boolean> {
    return this.control.start('enable');
  }

  override list(): Promise<BluetoothDevice[]> {
    return this.control.start('list');
  }

  override discoverUnpaired(): Promise<BluetoothDevice[]> {
    return this.control.start('discoverUnpaired');
  }

  override connect(address: string): Promise<string> {
    return this.control.start('connect', address);
  }

  override write(data: string): Promise<void> {
    return this.control.start('write', data);
  }

  override disconnect(): Promise<void> {
    return this.control.start('disconnect');
  }
}
