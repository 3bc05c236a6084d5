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
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LoadMoreComponent } from '../shared/paged-list/load-more.component';
import { PullRefresherComponent } from '../shared/paged-list/pull-refresher.component';
import { PictureRowComponent } from '../shared/picture-row.component';
import { WarehouseManagePendingPage } from './warehouse-manage-pending.page';

@NgModule({
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonInput,
    IonMenuButton,
    IonTitle,
    IonContent,
    PullRefresherComponent,
    LoadMoreComponent,
    PictureRowComponent,
    RouterModule.forChild([{ path: '', component: WarehouseManagePendingPage }]),
  ],
  declarations: [WarehouseManagePendingPage],
})
export class WarehouseManagePendingPageModule {}
