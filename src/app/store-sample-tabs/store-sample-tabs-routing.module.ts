import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StoreSampleTabsPage } from './store-sample-tabs.page';

/**
 * The tab routes under `store`. The app's route table mounts no `store`, so these only come into
 * play if the container is mounted one day; the class keeps the sample list's name it was born with.
 */
export const storeSampleTabRoutes: Routes = [
  {
    path: 'store',
    component: StoreSampleTabsPage,
    children: [
      {
        path: 'sample',
        children: [
          { path: '', loadChildren: () => import('../store-sample/store-sample.module').then((m) => m.StoreSamplePageModule) },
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
