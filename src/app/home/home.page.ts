import { Component } from '@angular/core';
import { KeyValueStorage } from '../../native/key-value-storage';
import { SESSION_KEYS } from '../../providers/session-keys';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  username?: string;

  /** Read once per page: the greeting keeps the name it was created with. */
  constructor(storage: KeyValueStorage) {
    void storage.get<string>(SESSION_KEYS.username).then((name) => (this.username = name ?? undefined));
  }
}
