import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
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
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ScanFieldDirective } from '../shared/scan-field/scan-field.directive';
import { EnterStorePage } from './enter-store.page';

@NgModule({
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonItem,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonText,
    ScanFieldDirective,
    RouterModule.forChild([{ path: '', component: EnterStorePage }]),
  ],
  declarations: [EnterStorePage],
})
export class EnterStorePageModule {}
