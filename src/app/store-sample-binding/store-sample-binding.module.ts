import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ScanFieldDirective } from '../shared/scan-field/scan-field.directive';
import { StoreSampleBindingPage } from './store-sample-binding.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    ScanFieldDirective,
    RouterModule.forChild([{ path: '', component: StoreSampleBindingPage }]),
  ],
  declarations: [StoreSampleBindingPage],
})
export class StoreSampleBindingPageModule {}
