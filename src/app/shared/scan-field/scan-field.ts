import type { BarcodeScanner } from '../../../native/barcode-scanner';
import { TypingPace } from './typing-pace';

/** The class that marks a scan field's input, also for the request overlay. */
export const SCAN_FIELD_CLASS = 'scan-field';

/** What the scan field needs of the input it is bound to. */
export interface ScanInput {
  show(text: string): void;
  /** Resolves once the input has the focus. */
  focus(): Promise<void> | void;
}

/** How long a gun's text must rest before it is taken: its keys come a few ms apart. */
export const QUIET_MS = 150;

/**
 * How long a person's text must rest before it is taken without Enter: fingers pause between keys
 * for hundreds of ms, longer still to read a worn label, and a part of a code taken is a wrong lookup.
 */
export const PERSON_REST_MS = 2000;

/** What a cancelled camera scan does: leaves the field as it is, or empties it as a scanned empty text would. */
export type CameraCancel = 'keepsField' | 'emptiesField';

/**
 * The text of a field that codes are scanned or typed into, and the page's lookup that each scan runs
 * once. A scanner gun types a code a character at a time, and every prefix of a carton code is itself a
 * code, so typed text is taken once it has rested a moment or on Enter; a person's text is given a
 * person's rest. A scan is a scan also when it brings the code taken last: after a failed lookup the
 * worker retries by scanning the same carton again. Only a text the page merely sets again runs nothing.
 */
export class ScanField {
  private held = '';
  private taken = '';
  /** The text was taken at rest: the Enter that follows it (a gun sends it just after) ends that same scan. */
  private takenAtRest = false;
  /** The field holds a finished code: the next key starts a new one. */
  private finished = false;
  /** Where the keys after a person's code taken at rest begin: a gun's burst from there is a scan of its own. */
  private resumedAt: number | undefined;
  private pace = new TypingPace();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lookups = 0;
  private input: ScanInput | undefined;

  constructor(private readonly lookup: (text: string) => void) {}

  /** The text the field holds. */
  get value(): string {
    return this.held;
  }

  /** Called by the input the field is shown in. */
  attach(input: ScanInput | undefined): void {
    this.input = input;
    input?.show(this.held);
  }

  /**
   * A key that edits the text is about to reach the field. After a finished code it replaces the text:
   * a gun scanning carton after carton into a field that keeps its focus would otherwise append each
   * code to the last one (clear-on-edit, which empties a field only once it has lost the focus, never
   * comes into play when no overlay or tap moves the focus away between two scans).
   */
  keyDown(): void {
    if (!this.finished) return;
    this.finished = false;
    this.resumedAt = undefined;
    if (this.held === '') return;
    this.input?.show('');
    // Emptied like any change of the text: a key that adds nothing (Backspace) leaves it empty.
    this.typed('');
  }

  /** A person or a scanner gun changed the text. */
  typed(text: string): void {
    if (this.finished) text = this.newCodeIn(text);
    const before = this.held;
    this.held = text;
    this.takenAtRest = false;
    this.cancelWait();
    if (before === '') this.pace = new TypingPace();
    this.pace.change(text.length - before.length, Date.now());
    this.splitOffGunBurst();
    if (this.pace.isGun) this.waitThen(QUIET_MS, () => this.takeGunCode());
    else this.waitThen(PERSON_REST_MS, () => this.takePersonCode());
  }

  /** Enter ends a code at once; pressed again, it scans the code again. */
  entered(): void {
    this.cancelWait();
    this.finished = true;
    this.resumedAt = undefined;
    if (this.takenAtRest) {
      this.takenAtRest = false;
      return;
    }
    this.take({ again: true });
  }

  /**
   * The field lost the focus while holding its text: what is typed next replaces it (clear-on-edit).
   * The input reports only a loss that lasts, not a request overlay's brief blur as it opens.
   */
  left(): void {
    if (this.held !== '') this.finished = true;
  }

  /** The page puts a text into the field: only a change of the text runs the lookup. */
  set(text: string): void {
    this.put(text);
    this.take({ again: false });
  }

  /**
   * Runs the camera scanner once and takes its text as a scan, also when the field holds it already.
   * However the scan ends, the field has the focus again before its lookup starts: the camera button
   * had it, a gun's next code would be lost there and its Enter would open the camera again, and the
   * lookup's request overlay hands the focus back on closing to where it was as it opened.
   * A scanner error leaves the field as it is and is only logged: there is nothing the user could do.
   */
  async scanWithCamera(scanner: BarcodeScanner, onCancel: CameraCancel): Promise<void> {
    let text: string;
    try {
      text = await scanner.scan();
    } catch (error) {
      console.error('barcode scan failed', error);
      await this.input?.focus();
      return;
    }
    await this.input?.focus();
    if (text === '') {
      if (onCancel === 'emptiesField') this.set('');
      return;
    }
    this.put(text);
    this.take({ again: true });
  }

  focus(): void {
    void this.input?.focus();
  }

  /**
   * Hands over the answer of a lookup only while no newer lookup of this field has started, so a
   * slow answer for an older text never replaces what the newer one shows. A dropped answer never
   * completes, as a failed request does not.
   */
  latest<T>(answer: Promise<T>): Promise<T> {
    const lookup = ++this.lookups;
    return answer.then((value) => (lookup === this.lookups ? value : new Promise<T>(() => undefined)));
  }

  /** A lookup that needs no request still makes the answers of older ones stale. */
  supersede(): void {
    this.lookups++;
  }

  /** Stops a pending take, when the page goes away. */
  stop(): void {
    this.cancelWait();
  }

  /** A gun's code at rest is complete: the gun's next code replaces it. */
  private takeGunCode(): void {
    this.takenAtRest = true;
    this.finished = true;
    this.take({ again: true });
  }

  /**
   * A person's code at rest is looked up but not finished: a worker who paused to make out the next
   * character of a worn label types on into the same code. A gun's burst that follows is a new scan.
   */
  private takePersonCode(): void {
    this.takenAtRest = true;
    this.resumedAt = this.held.length;
    this.pace = new TypingPace();
    this.take({ again: true });
  }

  /**
   * The keys after a person's code taken at rest: once they come at a gun's pace they are a scan of
   * their own and replace the person's text; at a person's pace they go on with it.
   */
  private splitOffGunBurst(): void {
    if (this.resumedAt === undefined) return;
    if (this.pace.isGun) {
      this.held = this.held.slice(this.resumedAt);
      this.input?.show(this.held);
    }
    if (this.pace.isGun || this.pace.isPerson) this.resumedAt = undefined;
  }

  /**
   * Text that came in after a finished code with no key before it (a scanner app that writes its code
   * in one go, a paste): what it added is the new code.
   */
  private newCodeIn(text: string): string {
    this.finished = false;
    this.resumedAt = undefined;
    const old = this.held;
    const code = text.length > old.length && text.startsWith(old) ? text.slice(old.length) : text;
    this.held = '';
    if (code !== text) this.input?.show(code);
    return code;
  }

  private put(text: string): void {
    this.cancelWait();
    this.takenAtRest = false;
    this.resumedAt = undefined;
    // A whole code the page or the camera put there: typing after it starts a new one.
    this.finished = text !== '';
    this.held = text;
    this.input?.show(text);
  }

  /** An empty field holds no code, so emptiness is taken only as a change, never as a scan again. */
  private take({ again }: { again: boolean }): void {
    const repeated = this.held === this.taken;
    if (repeated && !(again && this.held !== '')) return;
    this.taken = this.held;
    this.lookup(this.held);
  }

  private waitThen(ms: number, then: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      then();
    }, ms);
  }

  private cancelWait(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
