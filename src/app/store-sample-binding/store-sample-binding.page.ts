import { Component } from '@angular/core';

@Component({
  selector: 'app-store-sample-binding',
  templateUrl: './store-sample-binding.page.html',
  styleUrls: ['./store-sample-binding.page.scss'],
  standalone: false,
})
export class StoreSampleBindingPage {}
