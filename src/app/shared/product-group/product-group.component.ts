import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonItemDivider, IonItemGroup, IonLabel } from '@ionic/angular';
import { ValueFieldComponent } from './value-field.component';

/**
 * One product of a contract or sample order detail: a divider that stays on top while the group
 * scrolls, the product's thumbnail, its item numbers and name; the page puts the product's log
 * block inside.
 */
@Component({
  selector: 'app-product-group',
  templateUrl: './product-group.component.html',
  styleUrls: ['./product-group.component.scss'],
  imports: [IonItemGroup, IonItemDivider, IonItem, IonLabel, ValueFieldComponent],
})
export class ProductGroupComponent {
  @Input({ required: true }) divider!: string;
  /** The thumbnail; no picture is shown without one. */
  @Input() picture: string | undefined;
  @Input() ourCode: unknown;
  @Input() customerCode: unknown;
  @Input() name: unknown;

  /** The thumbnail was tapped. */
  @Output() readonly showPicture = new EventEmitter<void>();
}
