import type { PluginListenerHandle } from '@capacitor/core';
import type { BluetoothSerialPlugin } from '@e-is/capacitor-bluetooth-serial';

/** What an open serial connection tells the one who opened it, until the connection is over. */
export interface SerialConnectionEvents {
  /** A text the device sent, one line at a time. */
  value(text: string): void;
  /** The connection went without being asked to; told once, after which nothing more is told. */
  lost(error: Error): void;
}

/** The plugin calls a connection makes. */
export type SerialPlugin = Pick<
  BluetoothSerialPlugin,
  | 'connect'
  | 'disconnect'
  | 'isConnected'
  | 'write'
  | 'startNotifications'
  | 'stopNotifications'
  | 'startEnabledNotifications'
  | 'addListener'
>;

/** The plugin reports no dropped connection by itself, so an open one is asked this often whether it still is. */
export const CONNECTION_CHECK_MS = 2_000;

/** What the device sends is handed on line by line. */
const READ_DELIMITER = '\n';

export class SerialConnectionLostError extends Error {
  constructor(reason: string) {
    super(`Bluetooth serial connection lost: ${reason}`);
    this.name = 'SerialConnectionLostError';
  }
}

const ignore = (): void => undefined;
const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * One open Bluetooth serial connection, watched for what the device sends and for its loss: Bluetooth
 * switched off, a check that finds it closed (the device switched off or out of reach), or a failed
 * write followed by such a check.
 */
export class SerialConnection {
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private check?: ReturnType<typeof setInterval>;
  private over = false;

  private constructor(
    private readonly plugin: SerialPlugin,
    readonly address: string,
    private readonly events: SerialConnectionEvents,
  ) {}

  /** Connects and starts watching; a connection that cannot be watched is closed again and refused. */
  static async open(plugin: SerialPlugin, address: string, events: SerialConnectionEvents): Promise<SerialConnection> {
    await plugin.connect({ address });
    const connection = new SerialConnection(plugin, address, events);
    try {
      await connection.watch();
    } catch (error) {
      await connection.close().catch(ignore);
      throw error;
    }
    return connection;
  }

  get isOver(): boolean {
    return this.over;
  }

  /** A write the plugin refuses may mean the connection has gone: the connection is checked at once. */
  async write(text: string): Promise<void> {
    try {
      await this.plugin.write({ address: this.address, value: text });
    } catch (error) {
      void this.checkConnected();
      throw error;
    }
  }

  /** Ends the connection as asked: the loss this causes is not told. */
  async close(): Promise<void> {
    if (!this.over) this.release();
    await this.plugin.disconnect({ address: this.address });
  }

  private async watch(): Promise<void> {
    this.listeners.push(
      this.plugin.addListener('onRead', ({ value }) => {
        if (!this.over) this.events.value(value);
      }),
      this.plugin.addListener('onEnabledChanged', ({ enabled }) => {
        if (!enabled) this.lose(new SerialConnectionLostError('Bluetooth was switched off'));
      }),
    );
    await Promise.all(this.listeners);
    await this.plugin.startEnabledNotifications();
    await this.plugin.startNotifications({ address: this.address, delimiter: READ_DELIMITER });
    this.check = setInterval(() => void this.checkConnected(), CONNECTION_CHECK_MS);
  }

  private async checkConnected(): Promise<void> {
    try {
      const { connected } = await this.plugin.isConnected({ address: this.address });
      if (!connected) this.lose(new SerialConnectionLostError('the device no longer answers'));
    } catch (error) {
      this.lose(asError(error));
    }
  }

  private lose(error: Error): void {
    if (this.over) return;
    this.release();
    // The plugin keeps a dropped connection in its table until it is disconnected.
    this.plugin.disconnect({ address: this.address }).catch(ignore);
    this.events.lost(error);
  }

  /** From here on nothing is told: the check stops and the listeners go. */
  private release(): void {
    this.over = true;
    clearInterval(this.check);
    for (const listener of this.listeners) listener.then((handle) => handle.remove()).catch(ignore);
    this.plugin.stopNotifications({ address: this.address }).catch(ignore);
  }
}
