import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LoadMoreComponent } from '../shared/paged-list/load-more.component';
import { PullRefresherComponent } from '../shared/paged-list/pull-refresher.component';
import { ContractTablePage } from './contract-table.page';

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
    IonIcon,
    PullRefresherComponent,
    LoadMoreComponent,
    RouterModule.forChild([{ path: '', component: ContractTablePage }]),
  ],
  declarations: [ContractTablePage],
})
export class ContractTablePageModule {}
