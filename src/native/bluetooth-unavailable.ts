/** What a browser build answers to every Bluetooth action: it has no Bluetooth to offer. */
export class BluetoothUnavailableError extends Error {
  constructor(action: string) {
    super(`Bluetooth is unavailable in the browser (${action})`);
    this.name = 'BluetoothUnavailableError';
  }
}
