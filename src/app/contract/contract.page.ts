import { Component } from '@angular/core';

@Component({
  selector: 'app-contract',
  templateUrl: './contract.page.html',
  styleUrls: ['./contract.page.scss'],
  standalone: false,
})
export class ContractPage {}
