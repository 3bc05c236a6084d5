import type { BarcodeScanner } from '../../../native/barcode-scanner';

/** The class that marks a scan field's input, also for the request overlay. */
export const SCAN_FIELD_CLASS = 'scan-field';

/** What the scan field needs of the input it is bound to. */
export interface ScanInput {
  show(text: string): void;
  focus(): void;
}

/** How long the text must rest before a typed code is taken: a scanner gun types far faster. */
export const QUIET_MS = 150;

/** What a cancelled camera scan does: leaves the field as it is, or empties it as a scanned empty text would. */
export type CameraCancel = 'keepsField' | 'emptiesField';

/**
 * The text of a field that codes are scanned or typed into, and the page's lookup that each scan runs
 * once. A scanner gun types a code a character at a time, and every prefix of a carton code is itself a
 * code, so typed text is taken once it has rested a moment or on Enter. A scan is a scan also when it
 * brings the code taken last: after a failed lookup the worker retries by scanning the same carton again
 * (typed again after clear-on-edit, Enter, or the camera). Only a text the page merely sets again runs
 * nothing.
 */
export class ScanField {
  private held = '';
  private taken = '';
  /** The last take was typed text at rest: a scanner gun's Enter that follows it ends that same scan. */
  private endedByEnter = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lookups = 0;
  private input: ScanInput | undefined;

  constructor(
    private readonly lookup: (text: string) => void,
    private readonly quietMs = QUIET_MS,
  ) {}

  /** The text the field holds. */
  get value(): string {
    return this.held;
  }

  /** Called by the input the field is shown in. */
  attach(input: ScanInput | undefined): void {
    this.input = input;
    input?.show(this.held);
  }

  /** A person or a scanner gun changed the text. */
  typed(text: string): void {
    this.held = text;
    this.endedByEnter = false;
    this.cancelWait();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.endedByEnter = true;
      this.take({ again: true });
    }, this.quietMs);
  }

  /** Enter ends a code at once; pressed again, it scans the code again. */
  entered(): void {
    this.cancelWait();
    if (this.endedByEnter) {
      this.endedByEnter = false;
      return;
    }
    this.take({ again: true });
  }

  /** The page puts a text into the field: only a change of the text runs the lookup. */
  set(text: string): void {
    this.put(text);
    this.take({ again: false });
  }

  /**
   * Runs the camera scanner once and takes its text as a scan, also when the field holds it already.
   * A scanner error leaves the field as it is and is only logged: there is nothing the user could do.
   */
  async scanWithCamera(scanner: BarcodeScanner, onCancel: CameraCancel): Promise<void> {
    let text: string;
    try {
      text = await scanner.scan();
    } catch (error) {
      console.error('barcode scan failed', error);
      return;
    }
    if (text === '') {
      if (onCancel === 'emptiesField') this.set('');
      return;
    }
    this.put(text);
    this.take({ again: true });
  }

  focus(): void {
    this.input?.focus();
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

  private put(text: string): void {
    this.cancelWait();
    this.endedByEnter = false;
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

  private cancelWait(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
