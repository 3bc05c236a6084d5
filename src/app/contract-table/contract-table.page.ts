import { Component } from '@angular/core';

@Component({
  selector: 'app-contract-table',
  templateUrl: './contract-table.page.html',
  styleUrls: ['./contract-table.page.scss'],
  standalone: false,
})
export class ContractTablePage {}
