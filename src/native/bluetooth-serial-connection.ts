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

/** The opening of a connection ended because it was closed as asked before it was open. */
export class SerialConnectionClosedError extends Error {
  constructor() {
    super('Bluetooth serial connection closed while it was being opened');
    this.name = 'SerialConnectionClosedError';
  }
}

const ignore = (): void => undefined;
const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

type State = 'new' | 'opening' | 'open' | 'over';

/**
 * One Bluetooth serial connection, watched for what the device sends and for its loss: Bluetooth
 * switched off, a check that finds it closed (the device switched off or out of reach), or a failed
 * write followed by such a check. It can end at any point, also while it is being opened, and nothing
 * of it outlives its end: no check, no listener, no connection left in the plugin.
 */
export class SerialConnection {
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private check?: ReturnType<typeof setInterval>;
  private state: State = 'new';
  /** Why it ended (set by `end`): an opening still under way fails with it. */
  private endedBy: Error = new SerialConnectionClosedError();
  /** Settles when the opening's own plugin calls are over; the plugin's connection is dropped only then. */
  private opening: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: SerialPlugin,
    readonly address: string,
    private readonly events: SerialConnectionEvents,
  ) {}

  /**
   * Connects and starts watching. Fails when the connection cannot be made or watched (what was made is
   * closed again), and when it is lost or closed before it is open: only an open connection tells a loss.
   */
  open(): Promise<void> {
    if (this.state === 'over') return Promise.reject(this.endedBy);
    if (this.state !== 'new') return Promise.reject(new Error('a serial connection is opened once'));
    this.state = 'opening';
    const opened = this.connectAndWatch();
    this.opening = opened.then(ignore, ignore);
    return opened;
  }

  get isOpen(): boolean {
    return this.state === 'open';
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

  /**
   * Ends the connection as asked: the loss this causes is not told. One being opened is dropped once
   * the opening's calls are over, and its opening fails.
   */
  async close(): Promise<void> {
    const connecting = this.state !== 'new';
    if (this.state !== 'over') this.end(new SerialConnectionClosedError());
    if (!connecting) return;
    await this.opening;
    await this.drop();
  }

  private async connectAndWatch(): Promise<void> {
    try {
      await this.plugin.connect({ address: this.address });
    } catch (error) {
      if (this.state === 'opening') this.end(asError(error));
      throw this.endedBy;
    }
    try {
      if (this.state === 'opening') await this.watch();
    } catch (error) {
      if (this.state === 'opening') {
        this.end(asError(error));
        this.drop().catch(ignore);
      }
    }
    if (this.state !== 'opening') throw this.endedBy;
    this.state = 'open';
    this.check = setInterval(() => void this.checkConnected(), CONNECTION_CHECK_MS);
  }

  private async watch(): Promise<void> {
    this.listeners.push(
      this.plugin.addListener('onRead', ({ value }) => {
        if (this.state !== 'over') this.events.value(value);
      }),
      this.plugin.addListener('onEnabledChanged', ({ enabled }) => {
        if (!enabled) this.lose(new SerialConnectionLostError('Bluetooth was switched off'));
      }),
    );
    await Promise.all(this.listeners);
    await this.plugin.startEnabledNotifications();
    if (this.state !== 'opening') return;
    await this.plugin.startNotifications({ address: this.address, delimiter: READ_DELIMITER });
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
    if (this.state === 'over' || this.state === 'new') return;
    const wasOpen = this.state === 'open';
    this.end(error);
    // The plugin keeps a dropped connection in its table until it is disconnected.
    void this.opening.then(() => this.drop()).catch(ignore);
    // A loss during the opening is the opening's failure, told once, by it.
    if (wasOpen) this.events.lost(error);
  }

  /** From here on nothing is told: the check stops and the listeners go. */
  private end(reason: Error): void {
    this.state = 'over';
    this.endedBy = reason;
    clearInterval(this.check);
    for (const listener of this.listeners) listener.then((handle) => handle.remove()).catch(ignore);
  }

  private async drop(): Promise<void> {
    this.plugin.stopNotifications({ address: this.address }).catch(ignore);
    await this.plugin.disconnect({ address: this.address });
  }
}

/**
 * The one serial connection of the app. A new connection replaces the one before; a disconnect closes
 * the current one, also while it is being opened, so that nothing stays connected behind the user's back.
 */
export class SerialConnectionHolder {
  private connection?: SerialConnection;

  constructor(private readonly plugin: SerialPlugin) {}

  async connect(address: string, events: SerialConnectionEvents): Promise<void> {
    const previous = this.connection;
    // Held before anything is awaited, so that a disconnect from now on closes this one.
    const connection = new SerialConnection(this.plugin, address, events);
    this.connection = connection;
    await previous?.close().catch(ignore);
    await connection.open();
  }

  async write(text: string): Promise<void> {
    const connection = this.connection;
    if (connection === undefined || !connection.isOpen) throw new Error('no Bluetooth serial connection is open');
    await connection.write(text);
  }

  async disconnect(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    await connection?.close();
  }
}
