import { Injectable } from '@angular/core';
import { BleClient } from '@capacitor-community/bluetooth-le';
import { bluetoothUnavailable } from './bluetooth-unavailable';
import { byPlatform } from './by-platform';

/** What the Bluetooth LE layer reports about the adapter. */
export type BluetoothLeStatus = 'enabled' | 'disabled';

@Injectable({ providedIn: 'root', useFactory: () => byPlatform(CapacitorBluetoothLe, BrowserBluetoothLe) })
export abstract class BluetoothLePort {
  /** Asks the user to switch Bluetooth on (Android). */
  abstract enable(): Promise<void>;
  /**
   * Prepares Bluetooth LE; `onStatus` gets the adapter's state at once and again at every change,
   * for as long as the app runs.
   */
  abstract initialize(onStatus: (status: BluetoothLeStatus) => void): Promise<void>;
}

const statusOf = (enabled: boolean): BluetoothLeStatus => (enabled ? 'enabled' : 'disabled');

@Injectable({ providedIn: 'root' })
export class CapacitorBluetoothLe extends BluetoothLePort {
  override async enable(): Promise<void> {
    await BleClient.requestEnable();
  }

  override async initialize(onStatus: (status: BluetoothLeStatus) => void): Promise<void> {
    // The manifest asks for location only up to Android 11; scanning never derives a location.
    await BleClient.initialize({ androidNeverForLocation: true });
    onStatus(statusOf(await BleClient.isEnabled()));
    // Registering again replaces the previous listener, so repeated calls do not pile up reports.
    await BleClient.startEnabledNotifications((enabled) => onStatus(statusOf(enabled)));
  }
}

/** Refuses every action with a `BluetoothUnavailableError`. */
@Injectable({ providedIn: 'root' })
export class BrowserBluetoothLe extends BluetoothLePort {
  override async enable(): Promise<void> {
    throw bluetoothUnavailable('enable');
  }

  override async initialize(): Promise<void> {
    throw bluetoothUnavailable('initialize');
  }
}
