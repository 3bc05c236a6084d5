import { TestBed } from '@angular/core/testing';
import { DeviceInfo, PlatformName } from '../native/device-info';
import { LocalNotificationsPort, Notice } from '../native/local-notifications';
import { settle } from '../testing/deferred';
import { NoticeSocket, OPEN_WEB_SOCKET } from './notice-socket';

class FakeSocket {
  readyState: number = WebSocket.OPEN;
  onmessage?: (event: { data: unknown }) => void;
  constructor(readonly url: string) {}
  close() {
    this.readyState = WebSocket.CLOSED;
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
}

function setUp(platform: PlatformName = 'Android') {
  const sockets: FakeSocket[] = [];
  const notices: Notice[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: OPEN_WEB_SOCKET, useValue: (url: string) => sockets[sockets.push(new FakeSocket(url)) - 1] },
      { provide: LocalNotificationsPort, useValue: { schedule: async (notice: Notice) => void notices.push(notice) } },
      { provide: DeviceInfo, useValue: { platform: async () => platform } },
    ],
  });
  return { noticeSocket: TestBed.inject(NoticeSocket), sockets, notices };
}

describe('NoticeSocket', () => {
  it('turns every text message into one notification with the red LED and the platform sound', async () => {
    const { noticeSocket, sockets, notices } = setUp('Android');
    noticeSocket.open(7);
    expect(sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:3100/websocket/7']);
    sockets[0].receive('新的验货任务');
    sockets[0].receive('第二条');
    await settle();
    expect(notices).toEqual([
      { text: '新的验货任务', led: 'FF0000', sound: 'file://sound.mp3' },
      { text: '第二条', led: 'FF0000', sound: 'file://sound.mp3' },
    ]);
  });

  it('uses the other sound off Android', async () => {
    const { noticeSocket, sockets, notices } = setUp('iOS');
    noticeSocket.open('u1');
    sockets[0].receive('x');
    await settle();
    expect(notices[0].sound).toBe('file://beep.caf');
  });

  it('keeps one socket: the same user keeps it, another user replaces it, close closes it', () => {
    const { noticeSocket, sockets } = setUp();
    noticeSocket.open(1);
    noticeSocket.open('1');
    expect(sockets).toHaveLength(1);
    noticeSocket.open(2);
    expect(sockets.map((s) => [s.url.split('/').pop(), s.readyState])).toEqual([
      ['1', WebSocket.CLOSED],
      ['2', WebSocket.OPEN],
    ]);
    noticeSocket.close();
    expect(sockets[1].readyState).toBe(WebSocket.CLOSED);
  });

  it('opens a new socket for the same user once the old one has dropped', () => {
    const { noticeSocket, sockets } = setUp();
    noticeSocket.open(1);
    sockets[0].readyState = WebSocket.CLOSED;
    noticeSocket.open(1);
    expect(sockets).toHaveLength(2);
  });
});
