import { Injectable } from '@angular/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';

/** The on-screen keyboard. */
export abstract class Keyboard {
  /** Asks the keyboard to hide; the answer is not waited for. */
  abstract hide(): void;
}

@Injectable()
export class CapacitorKeyboard extends Keyboard {
  override hide(): void {
    KeyboardPlugin.hide().catch((error) => console.error('keyboard hide failed', error));
  }
}

/**
 * A browser shows no soft keyboard. Blurring the field instead would take the focus from the scan
 * field, and the next scan would land nowhere.
 */
@Injectable()
export class BrowserKeyboard extends Keyboard {
  override hide(): void {}
}
