import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LogBlockComponent } from '../shared/photo-log/log-block.component';
import { QcRecordFieldsComponent } from '../shared/qc-record/qc-record-fields.component';
import { ScanFieldDirective } from '../shared/scan-field/scan-field.directive';
import { StoreQCScanningPage } from './store-qc-scanning.page';

@NgModule({
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonItemGroup,
    IonItemDivider,
    IonInput,
    IonLabel,
    LogBlockComponent,
    QcRecordFieldsComponent,
    ScanFieldDirective,
    RouterModule.forChild([{ path: '', component: StoreQCScanningPage }]),
  ],
  declarations: [StoreQCScanningPage],
})
export class StoreQCScanningPageModule {}
