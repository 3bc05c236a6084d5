import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LoadMoreComponent } from '../shared/paged-list/load-more.component';
import { PullRefresherComponent } from '../shared/paged-list/pull-refresher.component';
import { SampleTablePage } from './sample-table.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    PullRefresherComponent,
    LoadMoreComponent,
    RouterModule.forChild([{ path: '', component: SampleTablePage }]),
  ],
  declarations: [SampleTablePage],
})
export class SampleTablePageModule {}
