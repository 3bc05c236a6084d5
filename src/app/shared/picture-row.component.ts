import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The first row of a record card: "产品图片:" with the record's thumbnail at its end, when it has one. */
@Component({
  selector: 'app-picture-row',
  template: `
    <span>产品图片:</span>
    @if (src) {
      <button class="show" type="button" (click)="show.emit()">
        <img class="thumbnail" [src]="src" alt="产品图片" />
      </button>
    }
  `,
  styles: `
    @use 'thumbnail-box';

    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 68px;
      padding: 4px 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
    }

    .show {
      @include thumbnail-box.picture-button;
    }

    .thumbnail {
      @include thumbnail-box.box;
    }
  `,
})
export class PictureRowComponent {
  @Input() src: string | undefined;
  /** The thumbnail was tapped. */
  @Output() readonly show = new EventEmitter<void>();
}
