import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Leaves the app. */
export abstract class AppExit {
  abstract exitApp(): void;
}

@Injectable()
export class CapacitorAppExit extends AppExit {
  override exitApp(): void {
    void App.exitApp();
  }
}

/** A browser tab cannot close itself, so the app replaces its page with an empty one. */
@Injectable()
export class BrowserAppExit extends AppExit {
  override exitApp(): void {
    window.location.replace('about:blank');
  }
}
