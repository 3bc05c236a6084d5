import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { version } from '../../package.json';

/** The installed app's version number. */
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string>;
}

@Injectable()
export class CapacitorAppVersion extends AppVersion {
  override async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** In the browser the "installed" version is the one the app was built from. */
@Injectable()
export class BrowserAppVersion extends AppVersion {
  override async getVersionNumber(): Promise<string> {
    return version;
  }
}
