import type { PluginListenerHandle } from '@capacitor/core';
import { deferred } from '../testing/deferred';
import {
  CONNECTION_CHECK_MS,
  SerialConnection,
  SerialConnectionEvents,
  SerialPlugin,
} from './bluetooth-serial-connection';

const PRINTER = '00:11:22:33:44:55';

type Listener = (result: unknown) => void;

/** The serial plugin as the phone runs it: one device, which the test can switch off or drop. */
class FakeSerialPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  connected = true;
  checkFailure?: Error;
  /** While set, a check waits for it before it answers. */
  checkHeld?: Promise<void>;
  notificationFailure?: Error;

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
    const call = (name: string) => async () => void this.calls.push(name);
    return {
      connect: call('connect'),
      disconnect: call('disconnect'),
      startEnabledNotifications: call('startEnabledNotifications'),
      stopNotifications: call('stopNotifications'),
      startNotifications: async ({ delimiter }) => {
        this.calls.push(`startNotifications ${JSON.stringify(delimiter)}`);
        if (this.notificationFailure) throw this.notificationFailure;
      },
      isConnected: async () => {
        this.calls.push('isConnected');
        await this.checkHeld;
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

async function openConnection() {
  const plugin = new FakeSerialPlugin();
  const told: string[] = [];
  const events: SerialConnectionEvents = {
    value: (text) => told.push(`value ${text}`),
    lost: (error) => told.push(`lost ${error.message}`),
  };
  const connection = await SerialConnection.open(plugin.asPlugin(), PRINTER, events);
  return { plugin, connection, told };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SerialConnection', () => {
  it('tells every line the device sends, and keeps a connection that checks find open', async () => {
    const { plugin, told } = await openConnection();
    expect(plugin.calls).toEqual(['connect', 'startEnabledNotifications', 'startNotifications "\\n"']);

    plugin.emit('onRead', { value: 'OK\n' });
    plugin.emit('onEnabledChanged', { enabled: true });
    await vi.advanceTimersByTimeAsync(3 * CONNECTION_CHECK_MS);
    plugin.emit('onRead', { value: 'READY\n' });

    expect(told).toEqual(['value OK\n', 'value READY\n']);
    expect(plugin.checks).toBe(3);
  });

  it.each<[string, (plugin: FakeSerialPlugin, connection: SerialConnection) => Promise<unknown>, string]>([
    [
      'Bluetooth is switched off',
      async (plugin) => plugin.emit('onEnabledChanged', { enabled: false }),
      'Bluetooth serial connection lost: Bluetooth was switched off',
    ],
    [
      'a check finds it closed',
      async (plugin) => {
        plugin.connected = false;
        await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_MS);
      },
      'Bluetooth serial connection lost: the device no longer answers',
    ],
    [
      'a check fails',
      async (plugin) => {
        plugin.checkFailure = new Error('No connection found');
        await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_MS);
      },
      'No connection found',
    ],
    [
      'a write is refused on a closed connection',
      async (plugin, connection) => {
        plugin.connected = false;
        await expect(connection.write('{C|}')).rejects.toThrow('Error writing value');
        await vi.advanceTimersByTimeAsync(0);
      },
      'Bluetooth serial connection lost: the device no longer answers',
    ],
  ])('tells the loss once when %s, and lets go of its listeners and its check', async (_name, loseIt, message) => {
    const { plugin, connection, told } = await openConnection();

    await loseIt(plugin, connection);
    const checks = plugin.checks;
    // Every other sign of the same loss, and anything read after it, is not told again.
    plugin.connected = false;
    plugin.emit('onEnabledChanged', { enabled: false });
    plugin.emit('onRead', { value: 'late\n' });
    await vi.advanceTimersByTimeAsync(3 * CONNECTION_CHECK_MS);

    expect(told).toEqual([`lost ${message}`]);
    expect(plugin.listening).toBe(0);
    expect(plugin.checks).toBe(checks);
    expect(plugin.calls).toContain('disconnect');
    expect(connection.isOver).toBe(true);
  });

  it('tells nothing when it is closed as asked, not even the loss that closing causes', async () => {
    const { plugin, connection, told } = await openConnection();
    // A check already on its way when the user closes comes back with the closed connection.
    const held = deferred<void>();
    plugin.checkHeld = held.promise;
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_MS);
    expect(plugin.checks).toBe(1);
    await connection.close();
    plugin.connected = false;
    held.resolve();
    plugin.emit('onEnabledChanged', { enabled: false });
    plugin.emit('onRead', { value: 'late\n' });
    await vi.advanceTimersByTimeAsync(3 * CONNECTION_CHECK_MS);

    expect(told).toEqual([]);
    expect(plugin.listening).toBe(0);
    expect(plugin.checks).toBe(1);
    expect(plugin.calls.slice(-2)).toEqual(['stopNotifications', 'disconnect']);
  });

  it('refuses a connection it cannot watch, and closes it again', async () => {
    const plugin = new FakeSerialPlugin();
    plugin.notificationFailure = new Error('Exception during startNotifications');
    const lost = vi.fn();

    await expect(SerialConnection.open(plugin.asPlugin(), PRINTER, { value: vi.fn(), lost })).rejects.toThrow(
      'Exception during startNotifications',
    );
    await vi.advanceTimersByTimeAsync(3 * CONNECTION_CHECK_MS);

    expect(plugin.calls).toContain('disconnect');
    expect(plugin.listening).toBe(0);
    expect(plugin.checks).toBe(0);
    expect(lost).not.toHaveBeenCalled();
  });
});
