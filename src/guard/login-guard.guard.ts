import { Injectable } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { KeyValueStorage } from '../native/key-value-storage';
import { SESSION_KEYS } from '../providers/session-keys';

/** Keeps the scanning tabs closed without a stored token; the token itself is not checked. */
@Injectable({ providedIn: 'root' })
export class LoginGuardGuard implements CanActivate {
  constructor(
    private readonly router: Router,
    private readonly storage: KeyValueStorage,
  ) {}

  async canActivate(): Promise<boolean> {
    const token = await this.storage.get(SESSION_KEYS.accessToken);
    if (token === null || token === undefined) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    return true;
  }
}
