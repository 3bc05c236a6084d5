import { Component, EventEmitter, Output } from '@angular/core';
import { IonRefresher, IonRefresherContent } from '@ionic/angular';
import { IndicatorEvent } from './paged-list';

/** The pull-to-refresh of every list page; a direct child of the page's ion-content. */
@Component({
  selector: 'app-pull-refresher',
  host: { slot: 'fixed' },
  // The content places its fixed children absolutely, without a width and above the rows: the refresher
  // inside must span the page and, as it would as the content's own child, lie under the rows.
  styles: [':host { top: 0; inset-inline: 0; z-index: -1; }'],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content
        pullingIcon="arrow-dropdown"
        pullingText="加载中..."
        refreshingSpinner="circles"
        refreshingText="刷新..."
      ></ion-refresher-content>
    </ion-refresher>
  `,
  imports: [IonRefresher, IonRefresherContent],
})
export class PullRefresherComponent {
  @Output() readonly refresh = new EventEmitter<IndicatorEvent>();
}
