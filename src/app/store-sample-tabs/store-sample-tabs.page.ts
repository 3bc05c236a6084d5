import { Component } from '@angular/core';

@Component({
  selector: 'app-store-sample-tabs',
  templateUrl: './store-sample-tabs.page.html',
  standalone: false,
})
export class StoreSampleTabsPage {}
