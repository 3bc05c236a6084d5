import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LogBlockComponent } from '../shared/photo-log/log-block.component';
import { StoreQCDetailPage } from './store-qc-detail.page';

@NgModule({
  imports: [
    FormsModule,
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
    IonInput,
    IonCheckbox,
    IonText,
    IonButton,
    LogBlockComponent,
    RouterModule.forChild([{ path: '', component: StoreQCDetailPage }]),
  ],
  declarations: [StoreQCDetailPage],
})
export class StoreQCDetailPageModule {}
