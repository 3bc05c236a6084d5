import { Component } from '@angular/core';

@Component({
  selector: 'app-sample-table',
  templateUrl: './sample-table.page.html',
  styleUrls: ['./sample-table.page.scss'],
  standalone: false,
})
export class SampleTablePage {}
