import { Injectable } from '@angular/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { byPlatform } from './by-platform';

/** The on-screen keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => byPlatform(CapacitorKeyboard, BrowserKeyboard) })
export abstract class Keyboard {
  /** Asks the keyboard to hide; the answer is not waited for. */
  abstract hide(): void;
}

@Injectable({ providedIn: 'root' })
export class CapacitorKeyboard extends Keyboard {
  override hide(): void {
    KeyboardPlugin.hide().catch((error) => console.error('keyboard hide failed', error));
  }
}

/**
 * A browser shows no soft keyboard. Blurring the field instead would take the focus from the scan
 * field, and the next scan would land nowhere.
 */
@Injectable({ providedIn: 'root' })
export class BrowserKeyboard extends Keyboard {
  override hide(): void {}
}
