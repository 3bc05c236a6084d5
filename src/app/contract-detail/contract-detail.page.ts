import { Component } from '@angular/core';

@Component({
  selector: 'app-contract-detail',
  templateUrl: './contract-detail.page.html',
  styleUrls: ['./contract-detail.page.scss'],
  standalone: false,
})
export class ContractDetailPage {}
