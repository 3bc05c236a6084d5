import { Component } from '@angular/core';

@Component({
  selector: 'app-sample-detail',
  templateUrl: './sample-detail.page.html',
  styleUrls: ['./sample-detail.page.scss'],
  standalone: false,
})
export class SampleDetailPage {}
