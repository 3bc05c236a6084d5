import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { StoreSampleBarcodePage } from './store-sample-barcode.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: StoreSampleBarcodePage }]),
  ],
  declarations: [StoreSampleBarcodePage],
})
export class StoreSampleBarcodePageModule {}
