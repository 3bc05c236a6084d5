import { set } from 'idb-keyval';
import { openAppStore } from './indexeddb-store';
import { ListWriteAnswer, ListWriteMessage } from './json-list-messages';
import { ListWrites } from './json-list-writes';

// The list writer's worker: the text of a list with photos, and storing it, would stall the page's
// thread for seconds (see JsonListWriter).
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<ListWriteMessage>) => void): void;
  addEventListener(type: 'messageerror', listener: () => void): void;
  postMessage(answer: ListWriteAnswer): void;
};
const store = openAppStore();
const writes = new ListWrites((key, text) => set(key, text, store));

scope.addEventListener('message', (event) => void writes.receive(event.data)?.then((answer) => scope.postMessage(answer)));
scope.addEventListener('messageerror', () => writes.lost());
