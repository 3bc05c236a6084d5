// The paged lists: the app sends the page number and the page size as two bare
// query values ("?1&10"); named ones (?current=1&size=10) are read as well.
import { parseQuery, queryValue } from './query.ts';
import { Refusal } from './refusal.ts';

export const BAD_PAGE = '分页参数不正确';

export interface PageWindow {
  current: number;
  size: number;
}

export interface RecordPage<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

function wholeNumber(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new Refusal(BAD_PAGE);
  return Number(text);
}

/** The page asked for by a raw URL; refuses what is not a whole number from 1 on. */
export function pageWindow(rawUrl: string): PageWindow {
  const pairs = parseQuery(rawUrl);
  const bare = pairs.filter(([, value]) => value === null).map(([name]) => name);
  return {
    current: wholeNumber(bare[0] ?? queryValue(pairs, 'current'), 1),
    size: wholeNumber(bare[1] ?? queryValue(pairs, 'size'), 10),
  };
}

export function recordPage<T>(rows: readonly T[], { current, size }: PageWindow): RecordPage<T> {
  const start = (current - 1) * size;
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}
