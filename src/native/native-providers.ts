import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit, BrowserAppExit, CapacitorAppExit } from './app-exit';
import { AppVersion, BrowserAppVersion, CapacitorAppVersion } from './app-version';
import { BarcodeScanner, BrowserBarcodeScanner, CapacitorBarcodeScanner } from './barcode-scanner';
import { BluetoothLePort, BrowserBluetoothLe, CapacitorBluetoothLe } from './bluetooth-le';
import { BluetoothSerialPort, BrowserBluetoothSerial, CapacitorBluetoothSerial } from './bluetooth-serial';
import { BrowserCamera, CameraPort, CapacitorCamera } from './camera';
import { BrowserDeviceInfo, CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { BrowserFileDownload, CapacitorFileDownload, FileDownload } from './file-download';
import { BrowserFileOpener, CapacitorFileOpener, FileOpener } from './file-opener';
import { HttpClient } from './http-client';
import { BrowserHttpClient } from './http-client.browser';
import { CapacitorHttpClient } from './http-client.capacitor';
import { KeyValueStorage, SerialStorage } from './key-value-storage';
import { IndexedDbBackend } from './key-value-storage.indexeddb';
import { SecretSplittingBackend } from './key-value-storage.secure';
import { BrowserKeyboard, CapacitorKeyboard, Keyboard } from './keyboard';
import { BrowserLocalNotifications, CapacitorLocalNotifications, LocalNotificationsPort } from './local-notifications';
import { ModalPhotoViewer, PhotoViewer } from './photo-viewer/photo-viewer';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreenPort } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarPort } from './status-bar';

/** Each phone facility by its port: Capacitor's on the phone, the browser's everywhere else. */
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
    pick(CameraPort, CapacitorCamera, BrowserCamera),
    pick(BarcodeScanner, CapacitorBarcodeScanner, BrowserBarcodeScanner),
    pick(Keyboard, CapacitorKeyboard, BrowserKeyboard),
    pick(LocalNotificationsPort, CapacitorLocalNotifications, BrowserLocalNotifications),
    pick(DeviceInfo, CapacitorDeviceInfo, BrowserDeviceInfo),
    pick(BluetoothSerialPort, CapacitorBluetoothSerial, BrowserBluetoothSerial),
    pick(BluetoothLePort, CapacitorBluetoothLe, BrowserBluetoothLe),
    { provide: PhotoViewer, useClass: ModalPhotoViewer },
    {
      provide: KeyValueStorage,
      useFactory: () => new SerialStorage(native ? new SecretSplittingBackend(new IndexedDbBackend()) : new IndexedDbBackend()),
    },
  ];
}
