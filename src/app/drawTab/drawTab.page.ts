import { Component } from '@angular/core';

@Component({
  selector: 'app-drawtab',
  templateUrl: './drawTab.page.html',
  styleUrls: ['./drawTab.page.scss'],
  standalone: false,
})
export class drawTabPage {}
