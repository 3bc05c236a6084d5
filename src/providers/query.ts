import { Injectable } from '@angular/core';

/** A clause of a search body: a prefix on a ".keyword" field, or a date range in epoch milliseconds. */
export type SearchClause = { prefix: Record<string, string> } | { range: Record<string, { gt?: number; lt?: number }> };

export type SortEntry = Record<string, { order: 'desc' | 'asc' }>;

/** The body of the two search operations, in the form of the search server's query language. */
export interface SearchBody {
  query: { bool: { must: SearchClause[]; must_not: SearchClause[]; should: SearchClause[] } };
  from: number;
  size: number;
  sort: SortEntry[];
  aggs: Record<string, never>;
}

/** Builds a fresh template, so a page that fills one never changes another's. */
export function emptySearchBody(): SearchBody {
  return { query: { bool: { must: [], must_not: [], should: [] } }, from: 0, size: 10, sort: [], aggs: {} };
}

/** The shared template of the search body. */
@Injectable({ providedIn: 'root' })
export class queryForm {
  readonly form: SearchBody = emptySearchBody();
}
