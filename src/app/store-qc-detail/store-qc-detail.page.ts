import { Component } from '@angular/core';

@Component({
  selector: 'app-store-qc-detail',
  templateUrl: './store-qc-detail.page.html',
  styleUrls: ['./store-qc-detail.page.scss'],
  standalone: false,
})
export class StoreQCDetailPage {}
