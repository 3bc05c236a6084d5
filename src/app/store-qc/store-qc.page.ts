import { Component } from '@angular/core';

@Component({
  selector: 'app-store-qc',
  templateUrl: './store-qc.page.html',
  styleUrls: ['./store-qc.page.scss'],
  standalone: false,
})
export class StoreQCPage {}
