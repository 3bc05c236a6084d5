import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { IndicatorEvent } from './paged-list';

/** The load-more at the end of every paged list; off for good once the list says so. */
@Component({
  selector: 'app-load-more',
  template: `
    <ion-infinite-scroll threshold="100px" [disabled]="!on" (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载..."></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class LoadMoreComponent {
  @Input() on = true;
  @Output() readonly more = new EventEmitter<IndicatorEvent>();
}
