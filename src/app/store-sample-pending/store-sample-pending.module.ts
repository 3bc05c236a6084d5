import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { StoreSamplePendingPage } from './store-sample-pending.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: StoreSamplePendingPage }]),
  ],
  declarations: [StoreSamplePendingPage],
})
export class StoreSamplePendingPageModule {}
