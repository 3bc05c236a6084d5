import type { PluginListenerHandle } from '@capacitor/core';
import { BluetoothDevice, BluetoothSerialPort, SerialConnectionEvents } from '../native/bluetooth-serial';
import { SerialPlugin } from '../native/bluetooth-serial-connection';
import { deferred } from './deferred';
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

type Listener = (result: unknown) => void;

/**
 * The serial plugin as the phone runs it: one device, which the test can switch off or drop, and
 * whose calls it can hold to play the orders in which their answers come.
 */
export class FakeSerialPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  connected = true;
  checkFailure?: Error;
  notificationFailure?: Error;
  private readonly held = new Map<string, Promise<void>>();

  /** Calls of that name wait, once made, until the returned function lets them answer. */
  hold(name: 'connect' | 'startEnabledNotifications' | 'startNotifications' | 'isConnected'): () => void {
    const release = deferred<void>();
    this.held.set(name, release.promise);
    return () => {
      this.held.delete(name);
      release.resolve();
    };
  }

  emit(eventName: string, result: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(result);
  }

  get listening(): number {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }

  get checks(): number {
    return this.calls.filter((call) => call === 'isConnected').length;
  }

  asPlugin(): SerialPlugin {
    const step = async (name: string, call = name) => {
      this.calls.push(call);
      await this.held.get(name);
    };
    return {
      connect: () => step('connect'),
      disconnect: () => step('disconnect'),
      startEnabledNotifications: () => step('startEnabledNotifications'),
      stopNotifications: () => step('stopNotifications'),
      startNotifications: async ({ delimiter }) => {
        await step('startNotifications', `startNotifications ${JSON.stringify(delimiter)}`);
        if (this.notificationFailure) throw this.notificationFailure;
      },
      isConnected: async () => {
        await step('isConnected');
        if (this.checkFailure) throw this.checkFailure;
        return { connected: this.connected };
      },
      write: async ({ value }) => {
        this.calls.push(`write ${value}`);
        if (!this.connected) throw new Error('Error writing value');
      },
      addListener: (async (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
        const set = this.listeners.get(eventName) ?? new Set<Listener>();
        this.listeners.set(eventName, set.add(listener));
        return { remove: async () => void set.delete(listener) };
      }) as SerialPlugin['addListener'],
    };
  }
}
