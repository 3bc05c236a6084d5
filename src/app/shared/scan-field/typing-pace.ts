/** Keys further apart than this come from fingers: a scanner gun sends its code a few ms a key. */
export const GUN_KEY_GAP_MS = 80;

/**
 * The pace at which the text of one code comes in: a scanner gun's (every key within a few ms of the
 * one before, or several characters in one change) or a person's (a pause between keys of a person's
 * length, or a deletion, which no gun makes). A single key tells neither yet.
 */
export class TypingPace {
  private characters = 0;
  private lastAt = 0;
  private byHand = false;

  /** A change of the text that added `added` characters (none, or fewer, for a deletion) at `at` ms. */
  change(added: number, at: number): void {
    if (added <= 0 || (this.characters > 0 && at - this.lastAt > GUN_KEY_GAP_MS)) this.byHand = true;
    this.characters += Math.max(added, 0);
    this.lastAt = at;
  }

  /** Two characters or more, none of them after a person's pause. */
  get isGun(): boolean {
    return !this.byHand && this.characters >= 2;
  }

  get isPerson(): boolean {
    return this.byHand;
  }
}
