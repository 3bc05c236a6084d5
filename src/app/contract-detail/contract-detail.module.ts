import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LogBlockComponent } from '../shared/photo-log/log-block.component';
import { ContractDetailPage } from './contract-detail.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonInput,
    LogBlockComponent,
    RouterModule.forChild([{ path: '', component: ContractDetailPage }]),
  ],
  declarations: [ContractDetailPage],
})
export class ContractDetailPageModule {}
