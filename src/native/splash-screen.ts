import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  override async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

/** A browser shows no splash screen. */
@Injectable()
export class BrowserSplashScreen extends SplashScreenPort {
  override async hide(): Promise<void> {}
}
