/**
 * What became of a request for its caller. Many operations never complete for their caller when the
 * request fails; a mechanism that must still learn that the request is over (to free a control, to
 * close an indicator) asks here instead of waiting on the operation's promise alone.
 */
export type RequestOutcome<T> =
  | { readonly kind: 'delivered'; readonly value: T }
  | { readonly kind: 'refused'; readonly error: unknown }
  /** The request was answered and its answer handed its caller nothing. */
  | { readonly kind: 'ended' }
  /** The request got no answer at all (no network, an HTTP error): what it asked may not have been done. */
  | { readonly kind: 'failed' };

/** How a request ended: with an answer of the server, or without one. */
export type RequestEnd = 'answered' | 'failed';

const requestEnds = new WeakMap<Promise<unknown>, Promise<RequestEnd | void>>();

/**
 * Called by the pipeline: `end` settles once everything the request does is done, telling whether
 * the server answered. An end that tells nothing counts as answered.
 */
export function noteRequestEnd(answer: Promise<unknown>, end: Promise<RequestEnd | void>): void {
  requestEnds.set(answer, end);
}

/**
 * Resolves once the request behind `answer` is over. A promise that did not come from the pipeline
 * is simply awaited.
 */
export async function outcomeOf<T>(answer: Promise<T>): Promise<RequestOutcome<T>> {
  let outcome: RequestOutcome<T> = { kind: 'ended' };
  const observed = answer.then(
    (value) => void (outcome = { kind: 'delivered', value }),
    (error: unknown) => void (outcome = { kind: 'refused', error }),
  );
  const end = requestEnds.get(answer);
  if (end === undefined) {
    await observed;
    return outcome;
  }
  // The pipeline settles `answer` before `end`, so this reaction has run by the time `end` is seen.
  const ended = await end;
  await Promise.resolve();
  return ended === 'failed' && outcome.kind === 'ended' ? { kind: 'failed' } : outcome;
}
