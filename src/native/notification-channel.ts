import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** The channel the backend's notices are posted to on Android. */
export const NOTICE_CHANNEL_ID = 'notices';

/**
 * Creates the notice channel: high importance, the app's own sound (res/raw/sound.mp3) and a red
 * light. On Android 8+ sound and light belong to the channel, not to the single notification.
 * Creating an existing channel again changes nothing, so this can run at every start. Channels
 * exist on Android only: in a browser (and on iOS, where the plugin rejects the call) it does nothing.
 */
export async function ensureNoticeChannel(): Promise<void> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') return;
  await LocalNotifications.createChannel({
    id: NOTICE_CHANNEL_ID,
    name: '通知',
    importance: 4,
    sound: 'sound.mp3',
    lights: true,
    lightColor: '#FF0000',
    vibration: true,
  });
}
