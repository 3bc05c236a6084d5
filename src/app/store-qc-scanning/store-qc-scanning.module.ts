import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { StoreQCScanningPage } from './store-qc-scanning.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: StoreQCScanningPage }]),
  ],
  declarations: [StoreQCScanningPage],
})
export class StoreQCScanningPageModule {}
