import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { DateFieldComponent } from '../shared/date-field/date-field.component';
import { ContractPage } from './contract.page';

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
    IonInput,
    IonButton,
    DateFieldComponent,
    RouterModule.forChild([{ path: '', component: ContractPage }]),
  ],
  declarations: [ContractPage],
})
export class ContractPageModule {}
