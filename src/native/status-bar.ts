import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarPort {
  abstract styleDefault(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  override async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }
}

/** A browser has no status bar to style. */
@Injectable()
export class BrowserStatusBar extends StatusBarPort {
  override async styleDefault(): Promise<void> {}
}
