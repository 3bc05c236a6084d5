import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon, IonInput } from '@ionic/angular';
import { PictureRowComponent } from '../picture-row.component';
import { WarehouseSampleRecord } from '../../../providers/wire/warehouse';

/**
 * The rows of one warehouse sample: picture, shelf, item number, status, lending state and quantity.
 * Shelf, item number and quantity are edited in the record itself; nothing is sent when they change.
 * The rows are plain elements, not items, so that a sliding item around the card moves the whole card.
 */
@Component({
  selector: 'app-sample-card',
  templateUrl: './sample-card.component.html',
  styleUrls: ['./sample-card.component.scss'],
  imports: [FormsModule, IonIcon, IonInput, PictureRowComponent],
})
export class SampleCardComponent {
  @Input({ required: true }) record!: WarehouseSampleRecord;
  /** The thumbnail was tapped. */
  @Output() readonly showPicture = new EventEmitter<WarehouseSampleRecord>();
}
