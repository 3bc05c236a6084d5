import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** A WebSocket as a stream of its messages' data. */
@Injectable({ providedIn: 'root' })
export class WebSocketService {
  private socket?: WebSocket;

  /**
   * Opens a socket at once and makes it the current one; an earlier socket stays open. The stream
   * gives each message's data, ends with an error on a socket error and completes when it closes.
   */
  createObservableSocket(url: string): Observable<unknown> {
    const socket = new WebSocket(url);
    this.socket = socket;
    return new Observable<unknown>((subscriber) => {
      const onMessage = (event: MessageEvent) => subscriber.next(event.data);
      const onError = (event: Event) => subscriber.error(event);
      const onClose = () => subscriber.complete();
      socket.addEventListener('message', onMessage);
      socket.addEventListener('error', onError);
      socket.addEventListener('close', onClose);
      // Unsubscribing stops the deliveries; it does not close the socket.
      return () => {
        socket.removeEventListener('message', onMessage);
        socket.removeEventListener('error', onError);
        socket.removeEventListener('close', onClose);
      };
    });
  }

  /** Sends on the current socket; throws when no socket was ever created. */
  sendMessage(text: string): void {
    if (!this.socket) throw new Error('no socket: call createObservableSocket first');
    this.socket.send(text);
  }
}
