import { Component, Input } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';

/**
 * A row showing one value of a record in a disabled field, so that nobody types into it. Ionic fades
 * a disabled field to a third, too faint to read at a factory, so the row keeps full strength.
 */
@Component({
  selector: 'app-value-field',
  template: `<ion-item><ion-input [label]="label" [value]="value" [disabled]="true"></ion-input></ion-item>`,
  styles: `
    ion-input.input-disabled {
      opacity: 1;
    }
  `,
  imports: [IonItem, IonInput],
})
export class ValueFieldComponent {
  @Input({ required: true }) label!: string;
  @Input() value: unknown;
}
