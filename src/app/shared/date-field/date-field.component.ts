import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime, IonIcon, IonItem, IonLabel, IonModal } from '@ionic/angular';

/** The date as the screen framework's date button shows it by default, e.g. "2026年11月3日". */
const SHOWN_DATE = new Intl.DateTimeFormat(undefined, {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The day of a picker value ("2026-11-03T10:00:00"), shown as the date button would show it. */
export function shownDate(value: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return day ? SHOWN_DATE.format(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) : '';
}

/**
 * A labelled date input of a search form: the screen framework's date picker in a modal, the date
 * shown in its default format. An empty value is a text '' for the page, and the row then shows a
 * calendar icon, so that an unset date never looks set. One tap on a day takes it and closes the
 * picker; its clear button empties it. The picker is built only when it is opened: two of them
 * built with the page would hold up every opening of a search page.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrls: ['./date-field.component.scss'],
  imports: [IonItem, IonLabel, IonModal, IonDatetime, IonIcon],
})
export class DateFieldComponent {
  @Input({ required: true }) label!: string;
  /** The picker's value as it gives it (an ISO date-time without offset), or '' when not set. */
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  /** Whether the picker is open. */
  picking = false;

  get shown(): string {
    return shownDate(this.value);
  }

  picked(value: string | string[] | null | undefined): void {
    this.value = typeof value === 'string' ? value : '';
    this.valueChange.emit(this.value);
    this.picking = false;
  }
}
