import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LoadMoreComponent } from '../shared/paged-list/load-more.component';
import { PullRefresherComponent } from '../shared/paged-list/pull-refresher.component';
import { ScanFieldDirective } from '../shared/scan-field/scan-field.directive';
import { SampleCardComponent } from '../shared/warehouse-sample/sample-card.component';
import { StoreSamplePendingPage } from './store-sample-pending.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    ScanFieldDirective,
    PullRefresherComponent,
    LoadMoreComponent,
    SampleCardComponent,
    RouterModule.forChild([{ path: '', component: StoreSamplePendingPage }]),
  ],
  declarations: [StoreSamplePendingPage],
})
export class StoreSamplePendingPageModule {}
