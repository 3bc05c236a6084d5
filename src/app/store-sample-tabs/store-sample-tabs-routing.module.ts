import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StoreSampleTabsPage } from './store-sample-tabs.page';

/**
 * The tab routes under `store`. No route of the app loads the container's module, so they come into
 * play only once something mounts it. The class is named after the sample list, the tab it opens on.
 */
export const storeSampleTabRoutes: Routes = [
  {
    path: 'store',
    component: StoreSampleTabsPage,
    children: [
      {
        path: 'sample',
        children: [
          {
            path: '',
            loadChildren: () => import('../store-sample/store-sample.module').then((m) => m.StoreSamplePageModule),
          },
        ],
      },
      {
        path: 'barCode',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../store-sample-barcode/store-sample-barcode.module').then((m) => m.StoreSampleBarcodePageModule),
          },
        ],
      },
      { path: '', redirectTo: '/store/sample', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/store/sample', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(storeSampleTabRoutes)],
  exports: [RouterModule],
})
export class StoreSamplePageRoutingModule {}
