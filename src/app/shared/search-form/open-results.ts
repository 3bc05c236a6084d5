import { Router } from '@angular/router';
import { KeyValueStorage } from '../../../native/key-value-storage';
import { SearchBody } from '../../../providers/query';

/**
 * Hands a search to its result list through storage. The navigation does not wait for the write:
 * the store serves operations in the order issued, so the list's read, issued later, sees this body.
 */
export function openResults(
  storage: KeyValueStorage,
  router: Router,
  key: string,
  body: SearchBody,
  url: string,
): void {
  storage.set(key, body).catch((error: unknown) => console.error(`writing ${key} failed`, error));
  void router.navigateByUrl(url);
}
