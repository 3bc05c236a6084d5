import { Component, Input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonCheckbox, IonInput, IonItem, IonLabel } from '@ionic/angular';
import { QCRecord } from '../../../providers/wire/qc';

/**
 * The rows of a QC record that the QC pages show: its item numbers, name and sampled counts as
 * inputs, and the decision. The QC scanning page lets the inspector change the decision; the report
 * detail only shows it, and no tap or key changes it there.
 */
@Component({
  selector: 'app-qc-record-fields',
  templateUrl: './qc-record-fields.component.html',
  styleUrls: ['./qc-record-fields.component.scss'],
  imports: [FormsModule, NgTemplateOutlet, IonItem, IonInput, IonLabel, IonCheckbox],
})
export class QcRecordFieldsComponent {
  @Input({ required: true }) record!: QCRecord;
  @Input() decisionEditable = false;

  /** The record's figures, typed in as texts. */
  get values(): Record<string, unknown> {
    return this.record as Record<string, unknown>;
  }
}
