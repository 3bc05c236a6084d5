import { Injector } from '@angular/core';
import { environment } from '../environments/environment';
import type { commonService } from '../providers/common.service';
import { UserData } from '../providers/user-data';

declare global {
  interface Window {
    /** Development builds only: the services the browser tests call directly. */
    __telvane?: { userData: UserData; common: commonService };
  }
}

/**
 * Lets the browser tests drive backend operations and the picture viewer through the running app
 * before a page calls them. Production builds expose nothing; the picture viewer is fetched here,
 * so that it is no part of a production build's first screen.
 */
export function exposeServicesForBrowserTests(injector: Injector): void {
  if (environment.production) return;
  void import('../providers/common.service').then((module) => {
    window.__telvane = { userData: injector.get(UserData), common: injector.get(module.commonService) };
  });
}
