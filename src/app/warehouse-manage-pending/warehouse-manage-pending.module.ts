import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { WarehouseManagePendingPage } from './warehouse-manage-pending.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: WarehouseManagePendingPage }]),
  ],
  declarations: [WarehouseManagePendingPage],
})
export class WarehouseManagePendingPageModule {}
