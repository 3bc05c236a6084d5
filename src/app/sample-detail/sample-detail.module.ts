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
import { SampleDetailPage } from './sample-detail.page';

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
    RouterModule.forChild([{ path: '', component: SampleDetailPage }]),
  ],
  declarations: [SampleDetailPage],
})
export class SampleDetailPageModule {}
