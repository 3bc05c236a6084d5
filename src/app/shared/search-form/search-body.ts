import { emptySearchBody, SearchBody, SearchClause } from '../../../providers/query';

/** What the inputs of a search page give; an empty text is an input left empty. */
export interface SearchInputs {
  /** The date field that the rows are ordered by, newest first, and that the two dates bound. */
  readonly dateField: string;
  /** The ".keyword" field of the document number. */
  readonly numberField: string;
  /** Matched upper-cased: document numbers are issued in capitals, staff often type them in lower case. */
  readonly number: string;
  /** The date picker's values; each bound is exclusive and is taken at the instant the picker gives. */
  readonly after: string;
  readonly before: string;
  /** The ".keyword" field of the person; names are matched as typed. */
  readonly personField: string;
  readonly person: string;
}

/**
 * The search body for the inputs: the number, then the dates, then the person, each only when set.
 * Nothing is trimmed; with no input the body matches every row.
 */
export function searchBodyOf(inputs: SearchInputs): SearchBody {
  const body = emptySearchBody();
  body.sort = [{ [inputs.dateField]: { order: 'desc' } }];
  const must = body.query.bool.must;
  if (inputs.number) must.push(prefix(inputs.numberField, inputs.number.toUpperCase()));
  if (inputs.after || inputs.before) must.push(range(inputs.dateField, inputs.after, inputs.before));
  if (inputs.person) must.push(prefix(inputs.personField, inputs.person));
  return body;
}

function prefix(field: string, text: string): SearchClause {
  return { prefix: { [field]: text } };
}

function range(field: string, after: string, before: string): SearchClause {
  const bounds: { gt?: number; lt?: number } = {};
  if (after) bounds.gt = epochMillisOf(after);
  if (before) bounds.lt = epochMillisOf(before);
  return { range: { [field]: bounds } };
}

/** The instant of a picker value; a value without an offset is the phone's local time. */
export function epochMillisOf(value: string): number {
  return new Date(value).getTime();
}
