import { describeError, ListAnswer, ListMessage } from './json-list-messages';
import { JsonListText } from './json-text';

/**
 * The worker's side of a list write: builds each list's JSON text from its entries as they
 * arrive, and stores it once the last has come. Answers each write that ended.
 */
export class ListWrites {
  private readonly writes = new Map<number, { key: string; text: JsonListText; failed?: string }>();

  constructor(private readonly store: (key: string, text: string) => Promise<void>) {}

  /** Takes one message; a write's end gives the promise of its answer. */
  receive(message: Exclude<ListMessage, { kind: 'read' }>): Promise<ListAnswer> | undefined {
    switch (message.kind) {
      case 'begin':
        this.writes.set(message.id, { key: message.key, text: new JsonListText() });
        return undefined;
      case 'entry':
        this.add(message.id, message.entry);
        return undefined;
      case 'drop':
        this.writes.delete(message.id);
        return undefined;
      case 'end':
        return this.finish(message.id);
    }
  }

  /** A message that could not be read (a messageerror) belongs to one of the open writes: none of them may store a list without it. */
  lost(): void {
    for (const write of this.writes.values()) write.failed ??= 'an entry of the list did not reach the writer';
  }

  private add(id: number, entry: unknown): void {
    const write = this.writes.get(id);
    if (!write || write.failed !== undefined) return;
    try {
      write.text.add(entry);
    } catch (error) {
      write.failed = describeError(error);
    }
  }

  private async finish(id: number): Promise<ListAnswer> {
    const write = this.writes.get(id);
    this.writes.delete(id);
    if (!write) return { id, kind: 'written', failed: 'the list writer has no such write' };
    if (write.failed !== undefined) return { id, kind: 'written', failed: write.failed };
    try {
      await this.store(write.key, write.text.take());
      return { id, kind: 'written' };
    } catch (error) {
      return { id, kind: 'written', failed: describeError(error) };
    }
  }
}
