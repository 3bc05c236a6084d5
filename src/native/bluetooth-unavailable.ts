/** What a browser build answers to every Bluetooth action: it has no Bluetooth to offer. */
export class BluetoothUnavailableError extends Error {
  constructor(action: string) {
    super(`Bluetooth is unavailable in the browser (${action})`);
    this.name = 'BluetoothUnavailableError';
  }
}

/**
 * The refusal of one action, also written to the console: pages drop some Bluetooth outcomes
 * unread, and a developer in the browser should still see why nothing happened.
 */
export function bluetoothUnavailable(action: string): BluetoothUnavailableError {
  const error = new BluetoothUnavailableError(action);
  console.info(error.message);
  return error;
}
