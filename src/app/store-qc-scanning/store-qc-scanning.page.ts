import { Component } from '@angular/core';

@Component({
  selector: 'app-store-qc-scanning',
  templateUrl: './store-qc-scanning.page.html',
  styleUrls: ['./store-qc-scanning.page.scss'],
  standalone: false,
})
export class StoreQCScanningPage {}
