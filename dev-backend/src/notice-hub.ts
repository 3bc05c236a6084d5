// The open notice sockets, by the user id in their URL. A user may hold several
// (the app opens one more at every sign-in and never closes the old ones).

/** The part of a ws socket this hub uses. */
export interface NoticeSocket {
  readonly readyState: number;
  send(text: string): void;
  once(event: 'close', listener: () => void): unknown;
}

const OPEN = 1;

export class NoticeHub {
  private readonly sockets = new Map<string, Set<NoticeSocket>>();

  add(userId: string, socket: NoticeSocket): void {
    const own = this.sockets.get(userId) ?? new Set<NoticeSocket>();
    own.add(socket);
    this.sockets.set(userId, own);
    socket.once('close', () => this.remove(userId, socket));
  }

  /** Sends one text message to every open socket of the user; answers how many got it. */
  send(userId: string, text: string): number {
    let delivered = 0;
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState !== OPEN) continue;
      socket.send(text);
      delivered++;
    }
    return delivered;
  }

  /** Open socket count per user, only for users that have any. */
  counts(): Record<string, number> {
    return Object.fromEntries([...this.sockets].map(([userId, own]) => [userId, own.size]));
  }

  private remove(userId: string, socket: NoticeSocket): void {
    const own = this.sockets.get(userId);
    if (!own) return;
    own.delete(socket);
    if (own.size === 0) this.sockets.delete(userId);
  }
}
