import { BluetoothDevice, BluetoothSerialPort, SerialConnectionEvents } from '../native/bluetooth-serial';
import { PendingCalls } from './pending-calls';

export class FakeBluetoothSerial extends BluetoothSerialPort {
  readonly control = new PendingCalls();
  /** What the latest connect asked to be told, for a test to play the device or its loss. */
  events?: SerialConnectionEvents;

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

  override connect(address: string, events: SerialConnectionEvents): Promise<string> {
    this.events = events;
    return this.control.start('connect', address);
  }

  override write(data: string): Promise<void> {
    return this.control.start('write', data);
  }

  override disconnect(): Promise<void> {
    return this.control.start('disconnect');
  }
}
