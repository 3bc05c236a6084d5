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
import { LoadMoreComponent } from '../shared/paged-list/load-more.component';
import { PullRefresherComponent } from '../shared/paged-list/pull-refresher.component';
import { StoreQCPage } from './store-qc.page';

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
    LoadMoreComponent,
    RouterModule.forChild([{ path: '', component: StoreQCPage }]),
  ],
  declarations: [StoreQCPage],
})
export class StoreQCPageModule {}
