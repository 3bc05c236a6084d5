import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { DeviceInfo } from '../native/device-info';
import { LocalNotificationsPort } from '../native/local-notifications';

/** Opens a WebSocket; replaced in unit tests. */
export const OPEN_WEB_SOCKET = new InjectionToken<(url: string) => WebSocket>('open a WebSocket', {
  providedIn: 'root',
  factory: () => (url: string) => new WebSocket(url),
});

const NOTICE_LED = 'FF0000';

/**
 * The socket on which the backend pushes notices to the signed-in user; each text message becomes one
 * local notification. There is at most one socket, for one user: a shared phone must not keep showing
 * the previous user's notices, and one user must not get each notice twice.
 */
@Injectable({ providedIn: 'root' })
export class NoticeSocket {
  private readonly openWebSocket = inject(OPEN_WEB_SOCKET);
  private readonly notifications = inject(LocalNotificationsPort);
  private readonly device = inject(DeviceInfo);
  private socket?: WebSocket;
  private userId?: string;
  private sound?: Promise<string>;

  /** Keeps an open socket of the same user; any other socket is closed first. Nothing reconnects. */
  open(userId: string | number): void {
    const id = String(userId);
    if (this.socket && this.userId === id && this.socket.readyState <= WebSocket.OPEN) return;
    this.close();
    const socket = this.openWebSocket(`ws://${environment.APP_NOTICE_HOST}/websocket/${encodeURIComponent(id)}`);
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') void this.notify(event.data);
    };
    this.socket = socket;
    this.userId = id;
  }

  close(): void {
    this.socket?.close();
    this.socket = undefined;
    this.userId = undefined;
  }

  private async notify(text: string): Promise<void> {
    this.sound ??= this.device.platform().then((name) => (name === 'Android' ? 'file://sound.mp3' : 'file://beep.caf'));
    await this.notifications.schedule({ text, led: NOTICE_LED, sound: await this.sound });
  }
}
