import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit, BrowserAppExit, CapacitorAppExit } from './app-exit';
import { AppVersion, BrowserAppVersion, CapacitorAppVersion } from './app-version';
import { BrowserDeviceInfo, CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { BrowserFileDownload, CapacitorFileDownload, FileDownload } from './file-download';
import { BrowserFileOpener, CapacitorFileOpener, FileOpener } from './file-opener';
import { HttpClient } from './http-client';
import { BrowserHttpClient } from './http-client.browser';
import { CapacitorHttpClient } from './http-client.capacitor';
import { KeyValueStorage, SerialStorage } from './key-value-storage';
import { IndexedDbBackend } from './key-value-storage.indexeddb';
import { SecretSplittingBackend } from './key-value-storage.secure';
import { BrowserLocalNotifications, CapacitorLocalNotifications, LocalNotificationsPort } from './local-notifications';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreenPort } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarPort } from './status-bar';

/**
 * The phone facilities that the root component and the services it starts use, each by its port:
 * Capacitor's on the phone, the browser's everywhere else. The facilities that only pages use
 * (camera, barcode scanner, keyboard, Bluetooth, photo viewer) make the same choice on their port
 * (`byPlatform`), so that they load with those pages instead of with the first screen.
 */
export function nativeProviders(native = Capacitor.isNativePlatform()): Provider[] {
  const pick = (port: unknown, phone: unknown, browser: unknown): Provider => ({
    provide: port,
    useClass: (native ? phone : browser) as new (...args: never[]) => unknown,
  });
  return [
    pick(HttpClient, CapacitorHttpClient, BrowserHttpClient),
    pick(AppVersion, CapacitorAppVersion, BrowserAppVersion),
    pick(StatusBarPort, CapacitorStatusBar, BrowserStatusBar),
    pick(SplashScreenPort, CapacitorSplashScreen, BrowserSplashScreen),
    pick(AppExit, CapacitorAppExit, BrowserAppExit),
    pick(FileDownload, CapacitorFileDownload, BrowserFileDownload),
    pick(FileOpener, CapacitorFileOpener, BrowserFileOpener),
    pick(LocalNotificationsPort, CapacitorLocalNotifications, BrowserLocalNotifications),
    pick(DeviceInfo, CapacitorDeviceInfo, BrowserDeviceInfo),
    {
      provide: KeyValueStorage,
      useFactory: () =>
        new SerialStorage(native ? new SecretSplittingBackend(new IndexedDbBackend()) : new IndexedDbBackend()),
    },
  ];
}
