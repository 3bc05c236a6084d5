import { Router } from '@angular/router';
import { memoryStorage } from '../testing/memory-storage';
import { LoginGuardGuard } from './login-guard.guard';

describe('LoginGuardGuard', () => {
  it.each([
    ['no token', {}, false],
    ['a null token', { access_token: null }, false],
    ['a token, even while hasLoggedIn is false', { access_token: 'T', hasLoggedIn: false }, true],
  ])('%s', async (_name, stored, allowed) => {
    const navigated: string[] = [];
    const router = { navigateByUrl: async (url: string) => navigated.push(url) } as unknown as Router;
    const guard = new LoginGuardGuard(router, memoryStorage(stored).storage);
    expect(await guard.canActivate()).toBe(allowed);
    expect(navigated).toEqual(allowed ? [] : ['/login']);
  });
});
