import { BluetoothLePort, BluetoothLeStatus } from '../native/bluetooth-le';
import { PendingCalls } from './pending-calls';

export class FakeBluetoothLe extends BluetoothLePort {
  readonly control = new PendingCalls();
  private onStatus?: (status: BluetoothLeStatus) => void;

  override enable(): Promise<void> {
    return this.control.start('enable');
  }

  override initialize(onStatus: (status: BluetoothLeStatus) => void): Promise<void> {
    this.onStatus = onStatus;
    return this.control.start('initialize');
  }

  /** Reports an adapter state to the last `initialize` caller. */
  report(status: BluetoothLeStatus): void {
    this.onStatus?.(status);
  }
}
