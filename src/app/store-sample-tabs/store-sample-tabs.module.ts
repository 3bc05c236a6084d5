import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { StoreSamplePageRoutingModule } from './store-sample-tabs-routing.module';
import { StoreSampleTabsPage } from './store-sample-tabs.page';

/** The tab routes come first, so the empty path redirects to the sample tab before it reaches the page. */
@NgModule({
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    StoreSamplePageRoutingModule,
    RouterModule.forChild([{ path: '', component: StoreSampleTabsPage }]),
  ],
  declarations: [StoreSampleTabsPage],
})
export class StoreSampleTabsPageModule {}
