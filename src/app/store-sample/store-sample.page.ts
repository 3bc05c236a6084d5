import { Component } from '@angular/core';

@Component({
  selector: 'app-store-sample',
  templateUrl: './store-sample.page.html',
  styleUrls: ['./store-sample.page.scss'],
  standalone: false,
})
export class StoreSamplePage {}
