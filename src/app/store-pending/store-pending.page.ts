import { Component } from '@angular/core';

@Component({
  selector: 'app-store-pending',
  templateUrl: './store-pending.page.html',
  styleUrls: ['./store-pending.page.scss'],
  standalone: false,
})
export class StorePendingPage {}
