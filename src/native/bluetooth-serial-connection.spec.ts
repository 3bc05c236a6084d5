import { FakeSerialPlugin } from '../testing/fake-bluetooth-serial';
import {
  CONNECTION_CHECK_MS,
  SerialConnection,
  SerialConnectionEvents,
  SerialConnectionHolder,
} from './bluetooth-serial-connection';

const PRINTER = '00:11:22:33:44:55';

function listener() {
  const told: string[] = [];
  const events: SerialConnectionEvents = {
    value: (text) => told.push(`value ${text}`),
    lost: (error) => told.push(`lost ${error.message}`),
  };
  return { told, events };
}

async function openConnection() {
  const plugin = new FakeSerialPlugin();
  const { told, events } = listener();
  const connection = new SerialConnection(plugin.asPlugin(), PRINTER, events);
  await connection.open();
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
    expect(connection.isOpen).toBe(false);
  });

  it('tells nothing when it is closed as asked, not even the loss that closing causes', async () => {
    const { plugin, connection, told } = await openConnection();
    // A check already on its way when the user closes comes back with the closed connection.
    const answerCheck = plugin.hold('isConnected');
    await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_MS);
    expect(plugin.checks).toBe(1);
    await connection.close();
    plugin.connected = false;
    answerCheck();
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

    const connection = new SerialConnection(plugin.asPlugin(), PRINTER, { value: vi.fn(), lost });
    await expect(connection.open()).rejects.toThrow('Exception during startNotifications');
    await vi.advanceTimersByTimeAsync(3 * CONNECTION_CHECK_MS);

    expect(plugin.calls).toContain('disconnect');
    expect(plugin.listening).toBe(0);
    expect(plugin.checks).toBe(0);
    expect(lost).not.toHaveBeenCalled();
  });
});

describe('SerialConnectionHolder', () => {
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const opened = ['connect', 'startEnabledNotifications', 'startNotifications "\\n"'];
  const dropped = ['stopNotifications', 'disconnect'];
  const switchedOff = 'Bluetooth serial connection lost: Bluetooth was switched off';

  interface Order {
    name: string;
    /** Plays the user and the plugin in this order; `connect` starts the connection to the printer. */
    play(plugin: FakeSerialPlugin, holder: SerialConnectionHolder, connect: () => void): Promise<void>;
    /** How the connect ends: "connected", or "refused" and the error. */
    connect: string;
    told: string[];
    /** Every plugin call, in order: no check after the end, and the connection dropped after the opening's calls. */
    calls: string[];
  }

  const closedMidway = 'Bluetooth serial connection closed while it was being opened';

  /** The user disconnects while that call of the opening has not answered yet. */
  function disconnectWhileHeld(call: 'connect' | 'startNotifications'): Order['play'] {
    return async (plugin, holder, connect) => {
      const answer = plugin.hold(call);
      connect();
      await flush();
      const disconnected = holder.disconnect();
      answer();
      await disconnected;
    };
  }

  const orders: Order[] = [
    {
      name: 'the opening is answered, then the connection is lost',
      play: async (plugin, _holder, connect) => {
        connect();
        await flush();
        plugin.emit('onEnabledChanged', { enabled: false });
      },
      connect: 'connected',
      told: [`lost ${switchedOff}`],
      calls: [...opened, ...dropped],
    },
    {
      name: 'the connection is lost while it is being opened',
      play: async (plugin, _holder, connect) => {
        const answer = plugin.hold('startNotifications');
        connect();
        await flush();
        plugin.emit('onEnabledChanged', { enabled: false });
        answer();
      },
      connect: `refused ${switchedOff}`,
      told: [],
      calls: [...opened, ...dropped],
    },
    {
      name: 'a disconnect is pressed while the device is being connected',
      play: disconnectWhileHeld('connect'),
      connect: `refused ${closedMidway}`,
      told: [],
      calls: ['connect', ...dropped],
    },
    {
      name: 'a disconnect is pressed while the connection is being watched',
      play: disconnectWhileHeld('startNotifications'),
      connect: `refused ${closedMidway}`,
      told: [],
      calls: [...opened, ...dropped],
    },
    {
      name: 'a check on its way when the connection is closed fails after it',
      play: async (plugin, holder, connect) => {
        connect();
        await flush();
        const answer = plugin.hold('isConnected');
        await vi.advanceTimersByTimeAsync(CONNECTION_CHECK_MS);
        await holder.disconnect();
        plugin.checkFailure = new Error('No connection found');
        answer();
      },
      connect: 'connected',
      told: [],
      calls: [...opened, 'isConnected', ...dropped],
    },
  ];

  it.each(orders)('$name', async (order) => {
    const plugin = new FakeSerialPlugin();
    const holder = new SerialConnectionHolder(plugin.asPlugin());
    const { told, events } = listener();
    let outcome = 'pending';
    const connect = () =>
      void holder.connect(PRINTER, events).then(
        () => (outcome = 'connected'),
        (error: Error) => (outcome = `refused ${error.message}`),
      );

    await order.play(plugin, holder, connect);
    await vi.advanceTimersByTimeAsync(3 * CONNECTION_CHECK_MS);

    expect(outcome).toBe(order.connect);
    expect(told).toEqual(order.told);
    expect(plugin.calls).toEqual(order.calls);
    expect(plugin.listening).toBe(0);
    await expect(holder.write('{C|}')).rejects.toThrow('no Bluetooth serial connection is open');
  });
});
