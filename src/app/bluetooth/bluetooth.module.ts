import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { BluetoothPage } from './bluetooth.page';

@NgModule({
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonItemDivider,
    IonLabel,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: BluetoothPage }]),
  ],
  declarations: [BluetoothPage],
})
export class BluetoothPageModule {}
