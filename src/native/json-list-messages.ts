/** What the page sends the list writer's worker: one write is a begin, its entries in order, and an end (or a drop). */
export type ListWriteMessage =
  | { readonly id: number; readonly kind: 'begin'; readonly key: string }
  | { readonly id: number; readonly kind: 'entry'; readonly entry: unknown }
  | { readonly id: number; readonly kind: 'end' }
  | { readonly id: number; readonly kind: 'drop' };

/** The worker's answer once a write has been committed, or has failed. */
export interface ListWriteAnswer {
  readonly id: number;
  readonly failed?: string;
}
