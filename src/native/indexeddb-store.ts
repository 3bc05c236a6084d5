import { createStore, UseStore } from 'idb-keyval';

export const STORAGE_DATABASE = 'telvane-app';
export const STORAGE_STORE = 'keyvalue';

/** The app's one object store; the page and the list worker each open their own connection. */
export function openAppStore(): UseStore {
  return createStore(STORAGE_DATABASE, STORAGE_STORE);
}
