import { Component } from '@angular/core';

@Component({
  selector: 'app-warehouse-manage-pending',
  templateUrl: './warehouse-manage-pending.page.html',
  styleUrls: ['./warehouse-manage-pending.page.scss'],
  standalone: false,
})
export class WarehouseManagePendingPage {}
