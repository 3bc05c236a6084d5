/** The class that marks a scan field's input, also for the request overlay. */
export const SCAN_FIELD_CLASS = 'scan-field';

/** What the scan field needs of the input it is bound to. */
export interface ScanInput {
  show(text: string): void;
  focus(): void;
}

/** How long the text must rest before a typed code is taken: a scanner gun types far faster. */
export const QUIET_MS = 150;

/**
 * The text of a field that codes are scanned or typed into, and the page's lookup that each change
 * of that text runs once. A scanner gun types a code a character at a time, and every prefix of a
 * carton code is itself a code, so typed text is taken once it has rested a moment or on Enter; text
 * set by the camera scanner or the page is taken at once. Setting the text the field already holds
 * runs nothing.
 */
export class ScanField {
  private held = '';
  private taken = '';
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
    this.cancelWait();
    this.timer = setTimeout(() => this.take(), this.quietMs);
  }

  /** Enter ends a code at once. */
  entered(): void {
    this.cancelWait();
    this.take();
  }

  /** The camera scanner or the page puts a text into the field. */
  set(text: string): void {
    this.cancelWait();
    this.held = text;
    this.input?.show(text);
    this.take();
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

  private take(): void {
    if (this.held === this.taken) return;
    this.taken = this.held;
    this.lookup(this.held);
  }

  private cancelWait(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
