import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LogBlockComponent } from '../shared/photo-log/log-block.component';
import { ProductGroupComponent } from '../shared/product-group/product-group.component';
import { ValueFieldComponent } from '../shared/product-group/value-field.component';
import { SampleDetailPage } from './sample-detail.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    ValueFieldComponent,
    ProductGroupComponent,
    LogBlockComponent,
    RouterModule.forChild([{ path: '', component: SampleDetailPage }]),
  ],
  declarations: [SampleDetailPage],
})
export class SampleDetailPageModule {}
