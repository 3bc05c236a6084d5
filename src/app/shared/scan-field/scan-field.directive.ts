import { Directive, ElementRef, HostListener, Input, OnDestroy, OnInit } from '@angular/core';
import { SCAN_FIELD_CLASS, ScanField, ScanInput } from './scan-field';

/**
 * Binds an `ion-input` to its scan field: the field owns the text, since Ionic raises no input event
 * for a value the page sets, and the input only reports what is typed.
 */
@Directive({
  selector: 'ion-input[appScanField]',
  host: { class: SCAN_FIELD_CLASS },
})
export class ScanFieldDirective implements ScanInput, OnInit, OnDestroy {
  @Input({ alias: 'appScanField', required: true }) field!: ScanField;

  constructor(private readonly element: ElementRef<HTMLIonInputElement>) {}

  ngOnInit(): void {
    this.field.attach(this);
  }

  ngOnDestroy(): void {
    this.field.attach(undefined);
  }

  @HostListener('ionInput', ['$event'])
  onInput(event: CustomEvent<{ value?: string | number | null }>): void {
    this.field.typed(String(event.detail.value ?? ''));
  }

  @HostListener('keydown.enter')
  onEnter(): void {
    this.field.entered();
  }

  show(text: string): void {
    this.element.nativeElement.value = text;
  }

  focus(): void {
    void this.element.nativeElement.setFocus();
  }
}
