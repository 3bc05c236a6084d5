import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon, IonItem, IonLabel, IonTextarea } from '@ionic/angular';
import { LogFieldNames, LogHolder, ReadOnlyLogFieldNames } from './log-fields';

/**
 * One record's log: its text and its pictures. Editable, it offers the album, the camera and a
 * remove mark on each picture; read-only, it only shows. The page handles every action, so that its
 * own methods stay the ones that act.
 */
@Component({
  selector: 'app-log-block',
  templateUrl: './log-block.component.html',
  styleUrls: ['./log-block.component.scss'],
  imports: [FormsModule, IonItem, IonLabel, IonTextarea, IonIcon],
})
export class LogBlockComponent {
  @Input({ required: true }) record!: object;
  @Input({ required: true }) fields!: LogFieldNames | ReadOnlyLogFieldNames;
  /** The labels of the editable block: "QA日志：" or "QC日志：". */
  @Input() kind: 'QA' | 'QC' = 'QA';
  @Input() readOnly = false;

  @Output() readonly choose = new EventEmitter<void>();
  @Output() readonly take = new EventEmitter<void>();
  /** The position of the picture to remove, counted from 0. */
  @Output() readonly remove = new EventEmitter<number>();
  /** A picture to show full screen, as the block shows it. */
  @Output() readonly show = new EventEmitter<string>();

  get block(): LogHolder {
    return this.record as LogHolder;
  }

  get images(): readonly string[] {
    const images = this.block[this.fields.images];
    return Array.isArray(images) ? (images as string[]) : [];
  }

  get textLabel(): string {
    return this.readOnly ? 'QA日志：' : `${this.kind}日志：`;
  }

  get picturesLabel(): string {
    return this.readOnly ? 'qa日志图片：' : `${this.kind}日志图片：`;
  }
}
