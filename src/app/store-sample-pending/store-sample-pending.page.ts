import { Component } from '@angular/core';

@Component({
  selector: 'app-store-sample-pending',
  templateUrl: './store-sample-pending.page.html',
  styleUrls: ['./store-sample-pending.page.scss'],
  standalone: false,
})
export class StoreSamplePendingPage {}
