import { get, set } from 'idb-keyval';
import { openAppStore } from './indexeddb-store';
import { ListAnswer, ListMessage } from './json-list-messages';
import { readList } from './json-list-reads';
import { ListWrites } from './json-list-writes';

// The list worker: the text of a list with photos, storing it and reading it back would stall the
// page's thread for seconds (see JsonListStore).
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<ListMessage>) => void): void;
  addEventListener(type: 'messageerror', listener: () => void): void;
  postMessage(answer: ListAnswer): void;
};
const store = openAppStore();
const writes = new ListWrites((key, text) => set(key, text, store));
const post = (answer: ListAnswer) => scope.postMessage(answer);

scope.addEventListener('message', ({ data: message }) => {
  if (message.kind === 'read') void readList(message.id, message.key, (key) => get(key, store), post);
  else void writes.receive(message)?.then(post);
});
scope.addEventListener('messageerror', () => writes.lost());
