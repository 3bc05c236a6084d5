import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** One notification, shown at once. */
export interface Notice {
  text: string;
  /** LED colour as six hex digits, e.g. "FF0000". */
  led: string;
  /** Sound file, e.g. "file://sound.mp3". */
  sound: string;
}

declare global {
  interface Window {
    /** Every notice the browser build scheduled, in order; the browser tests read it. */
    __notices?: Notice[];
  }
}

export abstract class LocalNotificationsPort {
  abstract schedule(notice: Notice): Promise<void>;
}

/** The Android channel that carries the notices' LED colour and sound. */
export const NOTICE_CHANNEL = 'notices';

/**
 * Each notice needs its own id, or a later one would replace an earlier one on the screen. Android
 * takes a 32-bit id.
 */
let lastId = Date.now() % 1_000_000_000;
function nextId(): number {
  lastId = (lastId % 2_000_000_000) + 1;
  return lastId;
}

/** The plugin wants the bare file name of a sound that ships with the app. */
export function soundFileName(sound: string): string {
  return sound.replace(/^file:\/\//, '');
}

/**
 * The plugin sets no LED colour per notification: on Android the channel's light colour applies, on
 * iOS there is no LED.
 */
@Injectable()
export class CapacitorLocalNotifications extends LocalNotificationsPort {
  override async schedule(notice: Notice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        { id: nextId(), title: '', body: notice.text, sound: soundFileName(notice.sound), channelId: NOTICE_CHANNEL },
      ],
    });
  }
}

/** Shows the notice through the browser when the user allows it, and always records it on `window.__notices`. */
@Injectable()
export class BrowserLocalNotifications extends LocalNotificationsPort {
  /** The browser is asked once; a dismissed prompt must not come back with every notice. */
  private asked = false;

  constructor() {
    super();
    window.__notices ??= [];
  }

  override async schedule(notice: Notice): Promise<void> {
    (window.__notices ??= []).push({ ...notice });
    if (typeof Notification === 'undefined') return;
    if (Notification.permission === 'default' && !this.asked) {
      this.asked = true;
      await Notification.requestPermission().catch(() => undefined);
    }
    if (Notification.permission !== 'granted') return;
    try {
      new Notification('', { body: notice.text });
    } catch (error) {
      // Some browsers (Chrome on Android) show notifications only through a service worker.
      console.warn('browser notification not shown', error);
    }
  }
}
