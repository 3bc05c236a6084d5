import { Injector } from '@angular/core';
import { environment } from '../environments/environment';
import { commonService } from '../providers/common.service';
import { UserData } from '../providers/user-data';

declare global {
  interface Window {
    /** Development builds only: the services the browser tests call directly. */
    __telvane?: { userData: UserData; common: commonService };
  }
}

/**
 * Lets the browser tests drive backend operations and the picture viewer through the running app
 * before a page calls them. Production builds expose nothing.
 */
export function exposeServicesForBrowserTests(injector: Injector): void {
  if (environment.production) return;
  window.__telvane = { userData: injector.get(UserData), common: injector.get(commonService) };
}
