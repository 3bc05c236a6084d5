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
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ScanFieldDirective } from '../shared/scan-field/scan-field.directive';
import { infoTabPage } from './infoTab.page';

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
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    ScanFieldDirective,
    RouterModule.forChild([{ path: '', component: infoTabPage }]),
  ],
  declarations: [infoTabPage],
})
export class infoTabPageModule {}
