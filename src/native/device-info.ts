import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The platform name as the app compares it. */
export type PlatformName = 'Android' | 'iOS' | 'browser';

export abstract class DeviceInfo {
  abstract platform(): Promise<PlatformName>;
}

const NAMES: Record<string, PlatformName> = { android: 'Android', ios: 'iOS' };

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  override async platform(): Promise<PlatformName> {
    const { platform } = await Device.getInfo();
    return NAMES[platform] ?? 'browser';
  }
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  override async platform(): Promise<PlatformName> {
    return 'browser';
  }
}
