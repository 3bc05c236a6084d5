import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginGuardGuard } from '../guard/login-guard.guard';
import { LoginPageModule } from './login/login.module';
import { PreloadWhenIdle } from './preload-when-idle';

/**
 * Matched in order; the app's empty URL is taken by the login module, so the app always opens there.
 * The login module is the first screen: it comes with the first chunk, so that its code does not
 * wait for the root module to ask for it. Every other module is loaded when first needed, or in
 * the background once the first screen is idle.
 */
const routes: Routes = [
  { path: '', loadChildren: () => LoginPageModule },
  {
    path: '',
    canActivate: [LoginGuardGuard],
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  { path: 'sample', loadChildren: () => import('./sample/sample.module').then((m) => m.SamplePageModule) },
  {
    path: 'sample-detail',
    loadChildren: () => import('./sample-detail/sample-detail.module').then((m) => m.SampleDetailPageModule),
  },
  {
    path: 'sample-table',
    loadChildren: () => import('./sample-table/sample-table.module').then((m) => m.SampleTablePageModule),
  },
  { path: 'contract', loadChildren: () => import('./contract/contract.module').then((m) => m.ContractPageModule) },
  {
    path: 'contract-table',
    loadChildren: () => import('./contract-table/contract-table.module').then((m) => m.ContractTablePageModule),
  },
  {
    path: 'contract-detail',
    loadChildren: () => import('./contract-detail/contract-detail.module').then((m) => m.ContractDetailPageModule),
  },
  {
    path: 'enter-store',
    loadChildren: () => import('./enter-store/enter-store.module').then((m) => m.EnterStorePageModule),
  },
  {
    path: 'store-sample',
    loadChildren: () => import('./store-sample/store-sample.module').then((m) => m.StoreSamplePageModule),
  },
  {
    path: 'store-sample-barcode',
    loadChildren: () =>
      import('./store-sample-barcode/store-sample-barcode.module').then((m) => m.StoreSampleBarcodePageModule),
  },
  {
    path: 'store-sample-binding',
    loadChildren: () =>
      import('./store-sample-binding/store-sample-binding.module').then((m) => m.StoreSampleBindingPageModule),
  },
  {
    path: 'store-pending',
    loadChildren: () => import('./store-pending/store-pending.module').then((m) => m.StorePendingPageModule),
  },
  { path: 'store-qc', loadChildren: () => import('./store-qc/store-qc.module').then((m) => m.StoreQCPageModule) },
  {
    path: 'store-qc-detail',
    loadChildren: () => import('./store-qc-detail/store-qc-detail.module').then((m) => m.StoreQCDetailPageModule),
  },
  {
    path: 'store-qc-scanning/:sscId/:pId',
    loadChildren: () => import('./store-qc-scanning/store-qc-scanning.module').then((m) => m.StoreQCScanningPageModule),
  },
  {
    path: 'store-qc-scanning',
    loadChildren: () => import('./store-qc-scanning/store-qc-scanning.module').then((m) => m.StoreQCScanningPageModule),
  },
  {
    path: 'store-sample-pending',
    loadChildren: () =>
      import('./store-sample-pending/store-sample-pending.module').then((m) => m.StoreSamplePendingPageModule),
  },
  {
    path: 'warehouse-manage-pending',
    loadChildren: () =>
      import('./warehouse-manage-pending/warehouse-manage-pending.module').then(
        (m) => m.WarehouseManagePendingPageModule,
      ),
  },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
