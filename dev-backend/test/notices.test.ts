import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, test } from 'node:test';
import { WebSocket } from 'ws';
import { devPost, type RunningBackend, startBackend } from './support.ts';

let backend: RunningBackend;
before(async () => {
  backend = await startBackend();
});
after(() => backend.close());

async function openSocket(userId: string): Promise<{ socket: WebSocket; received: string[] }> {
  const socket = new WebSocket(`${backend.base.replace('http', 'ws')}/websocket/${userId}`);
  const received: string[] = [];
  socket.on('message', (data: Buffer, isBinary: boolean) =>
    received.push(isBinary ? '<binary>' : data.toString('utf8')),
  );
  await once(socket, 'open');
  return { socket, received };
}

async function sockets(): Promise<Record<string, number>> {
  return (await (await fetch(`${backend.base}/__dev/sockets`)).json()) as Record<string, number>;
}

test('a notice reaches every open socket of its user as one text message, and closed sockets are forgotten', async () => {
  const first = await openSocket('1');
  const second = await openSocket('1');
  const other = await openSocket('2');
  assert.deepEqual(await sockets(), { '1': 2, '2': 1 });

  const answer = await devPost(backend.base, 'notice', { userId: 1, text: '您有新的验货任务' });
  assert.deepEqual(await answer.json(), { delivered: 2 });
  await new Promise((resolve) => setTimeout(resolve, 50));
  assert.deepEqual([first.received, second.received, other.received], [['您有新的验货任务'], ['您有新的验货任务'], []]);

  first.socket.close();
  await once(first.socket, 'close');
  await new Promise((resolve) => setTimeout(resolve, 50));
  assert.deepEqual(await sockets(), { '1': 1, '2': 1 });

  second.socket.close();
  other.socket.close();
  await Promise.all([once(second.socket, 'close'), once(other.socket, 'close')]);
  await new Promise((resolve) => setTimeout(resolve, 50));
  assert.deepEqual(await sockets(), {});
  assert.deepEqual(await (await devPost(backend.base, 'notice', { userId: '1', text: 'x' })).json(), { delivered: 0 });
});
