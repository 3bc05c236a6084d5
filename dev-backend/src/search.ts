// The search body of the two search endpoints, in the form of the Elasticsearch
// query DSL: a bool query of prefix and range clauses, a sort and a window.
// Dates are texts such as "2026-11-03"; range bounds are epoch milliseconds.
import { Refusal } from './refusal.ts';
import { dateMillis } from './time-text.ts';

export const BAD_SEARCH = '查询条件不正确';

type Row = Record<string, unknown>;
type Clause = (row: Row) => boolean;

export interface SearchResult<T> {
  rows: T[];
  totalElements: number;
}

const MAX_WINDOW = 10_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fail(): never {
  throw new Refusal(BAD_SEARCH);
}

/** The one member of a clause object such as {"sscCode.keyword": "HT26"}. */
function soleMember(value: unknown): [string, unknown] {
  if (!isObject(value)) fail();
  const members = Object.entries(value);
  if (members.length !== 1) fail();
  return members[0]!;
}

const fieldOf = (name: string) => name.replace(/\.keyword$/, '');

/** What a field is compared by: dates by their epoch milliseconds, numbers as numbers, the rest as text. */
function comparable(value: unknown): number | string | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return dateMillis(value) ?? value;
  return undefined;
}

function prefixClause(body: unknown): Clause {
  const [name, given] = soleMember(body);
  const prefix = isObject(given) ? given['value'] : given;
  if (typeof prefix !== 'string' && typeof prefix !== 'number') fail();
  const field = fieldOf(name);
  return (row) => row[field] !== undefined && row[field] !== null && String(row[field]).startsWith(String(prefix));
}

function bound(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const millis =
    typeof value === 'number' ? value : typeof value === 'string' ? (dateMillis(value) ?? Number(value)) : NaN;
  if (!Number.isFinite(millis)) fail();
  return millis;
}

function rangeClause(body: unknown): Clause {
  const [name, bounds] = soleMember(body);
  if (!isObject(bounds)) fail();
  const [gt, gte, lt, lte] = ['gt', 'gte', 'lt', 'lte'].map((key) => bound(bounds[key]));
  const field = fieldOf(name);
  return (row) => {
    const value = comparable(row[field]);
    if (typeof value !== 'number') return false;
    return (
      (gt === undefined || value > gt) &&
      (gte === undefined || value >= gte) &&
      (lt === undefined || value < lt) &&
      (lte === undefined || value <= lte)
    );
  };
}

function clause(body: unknown): Clause {
  const [kind, inner] = soleMember(body);
  if (kind === 'prefix') return prefixClause(inner);
  if (kind === 'range') return rangeClause(inner);
  return fail();
}

function clauses(list: unknown): Clause[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) fail();
  return list.map(clause);
}

/** must: all; must_not: none; should: at least one, but only when there is no must (as in Elasticsearch). */
function matcher(query: unknown): Clause {
  if (query === undefined) return () => true;
  const [kind, bool] = soleMember(query);
  if (kind === 'match_all') return () => true;
  if (kind !== 'bool' || !isObject(bool)) fail();
  const must = clauses(bool['must']);
  const mustNot = clauses(bool['must_not']);
  const should = clauses(bool['should']);
  return (row) =>
    must.every((c) => c(row)) &&
    !mustNot.some((c) => c(row)) &&
    (should.length === 0 || must.length > 0 || should.some((c) => c(row)));
}

type Order = { field: string; direction: 1 | -1 };

function sortOrders(sort: unknown): Order[] {
  if (sort === undefined) return [];
  if (!Array.isArray(sort)) fail();
  return sort.map((entry) => {
    const [field, spec] = soleMember(entry);
    const order = isObject(spec) ? spec['order'] : spec;
    if (order !== 'asc' && order !== 'desc') fail();
    return { field: fieldOf(field), direction: order === 'asc' ? 1 : -1 };
  });
}

/** Orders two values of a field in the direction asked; rows without the field go last either way. */
function compareValues(a: unknown, b: unknown, direction: 1 | -1): number {
  const [x, y] = [comparable(a), comparable(b)];
  if (x === y) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  if (typeof x === 'number' && typeof y === 'number') return direction * (x - y);
  return direction * (String(x) < String(y) ? -1 : 1);
}

function windowMember(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_WINDOW) fail();
  return value as number;
}

/** Evaluates a search body over the rows; refuses a body it cannot read. */
export function search<T extends object>(rows: readonly T[], body: unknown): SearchResult<T> {
  if (!isObject(body)) fail();
  const matches = matcher(body['query']);
  const orders = sortOrders(body['sort']);
  const from = windowMember(body['from'], 0);
  const size = windowMember(body['size'], 10);
  if (from + size > MAX_WINDOW) fail();

  const found = rows.filter((row) => matches(row as Row));
  // Array.prototype.sort is stable: rows that compare equal keep the seed order.
  const sorted = [...found].sort((a, b) => {
    for (const { field, direction } of orders) {
      const difference = compareValues((a as Row)[field], (b as Row)[field], direction);
      if (difference !== 0) return difference;
    }
    return 0;
  });
  return { rows: sorted.slice(from, from + size), totalElements: found.length };
}
