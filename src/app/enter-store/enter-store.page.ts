import { Component } from '@angular/core';

@Component({
  selector: 'app-enter-store',
  templateUrl: './enter-store.page.html',
  styleUrls: ['./enter-store.page.scss'],
  standalone: false,
})
export class EnterStorePage {}
