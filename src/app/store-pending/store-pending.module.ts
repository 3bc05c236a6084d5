import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefresherComponent } from '../shared/paged-list/pull-refresher.component';
import { StorePendingPage } from './store-pending.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    PullRefresherComponent,
    RouterModule.forChild([{ path: '', component: StorePendingPage }]),
  ],
  declarations: [StorePendingPage],
})
export class StorePendingPageModule {}
