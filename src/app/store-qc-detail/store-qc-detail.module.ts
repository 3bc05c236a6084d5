import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LogBlockComponent } from '../shared/photo-log/log-block.component';
import { QcRecordFieldsComponent } from '../shared/qc-record/qc-record-fields.component';
import { StoreQCDetailPage } from './store-qc-detail.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonText,
    IonButton,
    LogBlockComponent,
    QcRecordFieldsComponent,
    RouterModule.forChild([{ path: '', component: StoreQCDetailPage }]),
  ],
  declarations: [StoreQCDetailPage],
})
export class StoreQCDetailPageModule {}
