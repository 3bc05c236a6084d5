import { describeError, ListAnswer } from './json-list-messages';
import { NotAListError, parseJsonList } from './json-text';

/**
 * The worker's side of a read: takes the stored text and parses it here, then hands the entries over
 * one message each. The page's thread then takes one entry per task instead of parsing 100 MB of
 * text (a list with photos) in one block of seconds.
 */
export async function readList(
  id: number,
  key: string,
  get: (key: string) => Promise<unknown>,
  post: (answer: ListAnswer) => void,
): Promise<void> {
  let entries: unknown[] | null;
  try {
    entries = parseJsonList(await get(key));
  } catch (error) {
    if (error instanceof NotAListError) post({ id, kind: 'read', notAList: error.message });
    else post({ id, kind: 'read', failed: describeError(error) });
    return;
  }
  if (entries === null) {
    post({ id, kind: 'read', absent: true });
    return;
  }
  for (const entry of entries) post({ id, kind: 'entry', entry });
  post({ id, kind: 'read' });
}
