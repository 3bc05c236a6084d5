// The app percent-encodes query values with encodeURIComponent, so a literal "+"
// in a query is a plus sign, not a blank (URLSearchParams would turn it into one).
// Pairs keep their order, and bare values ("?1&10") keep a null value, because
// the paged list operations send their page number and size that way.

export type QueryPair = [name: string, value: string | null];

/** decodeURIComponent that keeps the text as it came when its escapes are broken. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits a raw URL (path and query, as received) into its decoded query pairs. */
export function parseQuery(rawUrl: string): QueryPair[] {
  const start = rawUrl.indexOf('?');
  if (start < 0) return [];
  const query = rawUrl.slice(start + 1).split('#', 1)[0] ?? '';
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part): QueryPair => {
      const eq = part.indexOf('=');
      return eq < 0
        ? [decodeComponent(part), null]
        : [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
    });
}

/** The first value given for a name; "" for a bare name, undefined when absent. */
export function queryValue(pairs: QueryPair[], name: string): string | undefined {
  const pair = pairs.find(([n]) => n === name);
  return pair === undefined ? undefined : (pair[1] ?? '');
}

/** A name → first value record, for fastify's request.query. */
export function queryRecord(queryText: string): Record<string, string> {
  const record: Record<string, string> = Object.create(null);
  for (const [name, value] of parseQuery('?' + queryText)) {
    if (!Object.hasOwn(record, name)) record[name] = value ?? '';
  }
  return record;
}

/** The path part of a raw URL, undecoded. */
export function rawPath(rawUrl: string): string {
  const end = rawUrl.search(/[?#]/);
  return end < 0 ? rawUrl : rawUrl.slice(0, end);
}
