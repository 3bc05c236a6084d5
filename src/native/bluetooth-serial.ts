import { Injectable } from '@angular/core';
import { BleClient } from '@capacitor-community/bluetooth-le';
import { BluetoothSerial } from '@e-is/capacitor-bluetooth-serial';
import { SerialConnectionEvents, SerialConnectionHolder } from './bluetooth-serial-connection';
import { bluetoothUnavailable } from './bluetooth-unavailable';
import { byPlatform } from './by-platform';

export type { SerialConnectionEvents } from './bluetooth-serial-connection';

/** A Bluetooth device as the printer page lists it; `id` equals `address`. */
export interface BluetoothDevice {
  name?: string;
  address: string;
  id: string;
  class?: number;
}

/**
 * Bluetooth serial (RFCOMM): one connection at a time, held here, so that writing and disconnecting
 * need no address from the caller.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => byPlatform<BluetoothSerialPort>(CapacitorBluetoothSerial, BrowserBluetoothSerial),
})
export abstract class BluetoothSerialPort {
  abstract isEnabled(): Promise<boolean>;
  /** Switches Bluetooth on, asking the user where the system requires it; resolves with the new state. */
  abstract enable(): Promise<boolean>;
  /** The devices the phone is paired with. */
  abstract list(): Promise<BluetoothDevice[]>;
  /** Searches the neighbourhood for devices (a few seconds). */
  abstract discoverUnpaired(): Promise<BluetoothDevice[]>;
  /**
   * Resolves with the address once connected; rejects when the connection cannot be made, or is lost
   * or disconnected before it is open. From then on `events` hears what the device sends and a later
   * loss of the connection, until `disconnect`. A connection still open is dropped first.
   */
  abstract connect(address: string, events: SerialConnectionEvents): Promise<string>;
  /** Sends the text as UTF-8 on the open connection. */
  abstract write(data: string): Promise<void>;
  abstract disconnect(): Promise<void>;
}

/**
 * The serial plugin has no list of paired devices; the Bluetooth LE plugin reads the phone's bonded
 * devices, classic ones included.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorBluetoothSerial extends BluetoothSerialPort {
  private readonly connection = new SerialConnectionHolder(BluetoothSerial);

  override async isEnabled(): Promise<boolean> {
    return (await BluetoothSerial.isEnabled()).enabled;
  }

  override async enable(): Promise<boolean> {
    return (await BluetoothSerial.enable()).enabled;
  }

  override async list(): Promise<BluetoothDevice[]> {
    await BleClient.initialize();
    const devices = await BleClient.getBondedDevices();
    return devices.map((device) => ({ name: device.name, address: device.deviceId, id: device.deviceId }));
  }

  override async discoverUnpaired(): Promise<BluetoothDevice[]> {
    const { devices } = await BluetoothSerial.scan();
    return devices.map((device) => ({
      name: device.name,
      address: device.address,
      id: device.address,
      class: device.class,
    }));
  }

  override async connect(address: string, events: SerialConnectionEvents): Promise<string> {
    await this.connection.connect(address, events);
    return address;
  }

  override write(data: string): Promise<void> {
    return this.connection.write(data);
  }

  override disconnect(): Promise<void> {
    return this.connection.disconnect();
  }
}

/** Answers that Bluetooth is off and refuses every action with a `BluetoothUnavailableError`. */
@Injectable({ providedIn: 'root' })
export class BrowserBluetoothSerial extends BluetoothSerialPort {
  override async isEnabled(): Promise<boolean> {
    return false;
  }

  override async enable(): Promise<boolean> {
    throw bluetoothUnavailable('enable');
  }

  override async list(): Promise<BluetoothDevice[]> {
    throw bluetoothUnavailable('list');
  }

  override async discoverUnpaired(): Promise<BluetoothDevice[]> {
    throw bluetoothUnavailable('discover');
  }

  override async connect(): Promise<string> {
    throw bluetoothUnavailable('connect');
  }

  override async write(): Promise<void> {
    throw bluetoothUnavailable('write');
  }

  override async disconnect(): Promise<void> {
    throw bluetoothUnavailable('disconnect');
  }
}
