import { Directive, ElementRef, HostListener, Input, OnDestroy, OnInit } from '@angular/core';
import { SCAN_FIELD_CLASS, ScanField, ScanInput } from './scan-field';

/** Keys that name no character but edit the text; soft keyboards and input methods name none at all. */
const EDITING_KEYS = new Set(['Backspace', 'Delete', 'Unidentified', 'Process']);

/**
 * Binds an `ion-input` to its scan field: the field owns the text, since Ionic raises no input event
 * for a value the page sets, and the input only reports what is typed. The field also owns
 * clear-on-edit (Ionic's own would wipe the field whenever a request overlay blurs it for a moment),
 * so the input carries no `clearOnEdit`.
 */
@Directive({
  selector: 'ion-input[appScanField]',
  host: { class: SCAN_FIELD_CLASS },
})
export class ScanFieldDirective implements ScanInput, OnInit, OnDestroy {
  @Input({ alias: 'appScanField', required: true }) field!: ScanField;

  private leaving: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly element: ElementRef<HTMLIonInputElement>) {}

  ngOnInit(): void {
    this.field.attach(this);
  }

  ngOnDestroy(): void {
    clearTimeout(this.leaving);
    this.field.attach(undefined);
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (editsText(event)) this.field.keyDown();
  }

  @HostListener('ionInput', ['$event'])
  onInput(event: CustomEvent<{ value?: string | number | null }>): void {
    this.field.typed(String(event.detail.value ?? ''));
  }

  @HostListener('keydown.enter')
  onEnter(): void {
    this.field.entered();
  }

  /**
   * A request overlay blurs the focused field as it opens and the field takes the focus straight back
   * (RequestFeedback): only a focus still away a moment later was lost, or a person's text would be
   * wiped mid-typing by the lookup of a part of it.
   */
  @HostListener('focusout')
  onFocusOut(): void {
    clearTimeout(this.leaving);
    this.leaving = setTimeout(() => {
      const input = this.element.nativeElement;
      if (!input.contains(input.ownerDocument.activeElement)) this.field.left();
    });
  }

  show(text: string): void {
    this.element.nativeElement.value = text;
  }

  focus(): Promise<void> {
    return this.element.nativeElement.setFocus();
  }
}

function editsText(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  // Some synthetic key events (autofill) name no key at all.
  const key: unknown = event.key;
  return typeof key === 'string' && (key.length === 1 || EDITING_KEYS.has(key));
}
