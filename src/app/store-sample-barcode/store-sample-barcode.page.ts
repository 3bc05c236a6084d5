import { Component } from '@angular/core';

@Component({
  selector: 'app-store-sample-barcode',
  templateUrl: './store-sample-barcode.page.html',
  styleUrls: ['./store-sample-barcode.page.scss'],
  standalone: false,
})
export class StoreSampleBarcodePage {}
