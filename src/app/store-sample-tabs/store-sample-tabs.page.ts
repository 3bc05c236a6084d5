import { Component } from '@angular/core';

@Component({
  selector: 'app-store-sample-tabs',
  templateUrl: './store-sample-tabs.page.html',
  styleUrls: ['./store-sample-tabs.page.scss'],
  standalone: false,
})
export class StoreSampleTabsPage {}
