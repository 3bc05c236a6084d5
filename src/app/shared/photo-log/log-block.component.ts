import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon, IonItem, IonLabel, IonTextarea } from '@ionic/angular';
import { LogFieldNames, LogHolder, markEdited, ReadOnlyLogFieldNames } from './log-fields';

/** What a page that shows log blocks does with them: its own methods, which hand on to its editor. */
export interface LogBlockActions {
  choosePicture(record: object): unknown;
  takePicture(record: object): unknown;
  deletePicture(record: object, index: number): unknown;
  showFullScreenImage(picture: string): unknown;
}

/**
 * One record's log: its text and its pictures. Editable, it offers the album, the camera and a
 * remove mark on each picture; read-only, it only shows. Every action is the page's own method, so
 * that the page's methods stay the ones that act.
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

  /** The page: `[page]="this"`. */
  @Input({ required: true }) page!: LogBlockActions;

  get block(): LogHolder {
    return this.record as LogHolder;
  }

  get images(): readonly string[] {
    const images = this.block[this.fields.images];
    return Array.isArray(images) ? (images as string[]) : [];
  }

  /** What the user types is not on the server yet: a refill of the block must leave it. */
  textEdited(): void {
    if (!this.readOnly && 'edited' in this.fields) markEdited(this.block, this.fields);
  }

  get textLabel(): string {
    return this.readOnly ? 'QA日志：' : `${this.kind}日志：`;
  }

  get picturesLabel(): string {
    return this.readOnly ? 'qa日志图片：' : `${this.kind}日志图片：`;
  }
}
