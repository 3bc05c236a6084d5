/**
 * What the page sends the list worker. One write is a begin, its entries in order, and an end (or a
 * drop); a read is one message.
 */
export type ListMessage =
  | { readonly id: number; readonly kind: 'begin'; readonly key: string }
  | { readonly id: number; readonly kind: 'entry'; readonly entry: unknown }
  | { readonly id: number; readonly kind: 'end' }
  | { readonly id: number; readonly kind: 'drop' }
  | { readonly id: number; readonly kind: 'read'; readonly key: string };

/**
 * The worker's answers: a write committed or failed; a read's entries, one message each and in order,
 * then its end. A read ends `absent` when nothing is stored, or with `notAList` when the stored value
 * is not a list's JSON text.
 */
export type ListAnswer =
  | { readonly id: number; readonly kind: 'written'; readonly failed?: string }
  | { readonly id: number; readonly kind: 'entry'; readonly entry: unknown }
  | {
      readonly id: number;
      readonly kind: 'read';
      readonly absent?: true;
      readonly notAList?: string;
      readonly failed?: string;
    };

/** An error's text, for an answer. */
export function describeError(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return `${error.name}: ${error.message}`;
  // idb-keyval rejects an aborted transaction with its error, which Chromium leaves null at times.
  return String(error ?? 'the transaction was aborted');
}
