import { Component } from '@angular/core';

@Component({
  selector: 'app-infotab',
  templateUrl: './infoTab.page.html',
  styleUrls: ['./infoTab.page.scss'],
  standalone: false,
})
export class infoTabPage {}
