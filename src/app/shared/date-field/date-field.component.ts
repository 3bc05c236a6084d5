import { Component, EventEmitter, Input, OnChanges, Output, ViewChild } from '@angular/core';
import { IonDatetime, IonDatetimeButton, IonIcon, IonItem, IonLabel, IonModal } from '@ionic/angular';

let fieldsMade = 0;

/**
 * A labelled date input of a search form: the screen framework's date picker in a modal, shown in its
 * default format. An empty value is a text '' for the page; the picker then holds no value, and the
 * button shows a calendar icon instead of the date the picker would open on, so that an unset date
 * never looks set. One tap on a day takes it and closes the picker; its clear button empties it.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrls: ['./date-field.component.scss'],
  imports: [IonItem, IonLabel, IonDatetimeButton, IonModal, IonDatetime, IonIcon],
})
export class DateFieldComponent implements OnChanges {
  @Input({ required: true }) label!: string;
  /** The picker's value as it gives it (an ISO date-time without offset), or '' when not set. */
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  /** Links the button to its picker; unique on the page. */
  readonly pickerId = `date-field-${++fieldsMade}`;

  @ViewChild(IonModal) private modal?: IonModal;
  @ViewChild(IonDatetime) private picker?: IonDatetime;

  ngOnChanges(): void {
    // The picker keeps the day it showed as chosen when its value is taken away from outside.
    if (!this.value) void this.picker?.reset();
  }

  picked(value: string | string[] | null | undefined): void {
    this.value = typeof value === 'string' ? value : '';
    this.valueChange.emit(this.value);
    void this.modal?.dismiss();
  }
}
