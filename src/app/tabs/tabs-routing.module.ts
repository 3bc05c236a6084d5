import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'scanning',
    component: TabsPage,
    children: [
      { path: 'drawTab', loadChildren: () => import('../drawTab/drawTab.module').then((m) => m.drawTabPageModule) },
      { path: 'infoTab', loadChildren: () => import('../infoTab/infoTab.module').then((m) => m.infoTabPageModule) },
      { path: '', redirectTo: '/scanning/drawTab', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/scanning/drawTab', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
