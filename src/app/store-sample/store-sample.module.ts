import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LoadMoreComponent } from '../shared/paged-list/load-more.component';
import { PullRefresherComponent } from '../shared/paged-list/pull-refresher.component';
import { SampleCardComponent } from '../shared/warehouse-sample/sample-card.component';
import { StoreSamplePage } from './store-sample.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    PullRefresherComponent,
    LoadMoreComponent,
    SampleCardComponent,
    RouterModule.forChild([{ path: '', component: StoreSamplePage }]),
  ],
  declarations: [StoreSamplePage],
})
export class StoreSamplePageModule {}
