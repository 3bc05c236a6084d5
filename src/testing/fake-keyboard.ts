import { Keyboard } from '../native/keyboard';

/** Counts the hide requests; `log`, when given, gets "hide" in order with the test's own entries. */
export class FakeKeyboard extends Keyboard {
  hides = 0;

  constructor(private readonly log?: string[]) {
    super();
  }

  override hide(): void {
    this.hides++;
    this.log?.push('hide');
  }
}
