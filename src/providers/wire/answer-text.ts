import { readMember } from '../operation';

/**
 * An answer handed over as the server sent it, unparsed: the calling page parses it. `T` names what the
 * text holds once parsed, for the reader; the compiler sees a plain text.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- `T` is there for the reader alone
export type AnswerText<T> = string;

/**
 * The response envelope an answer text holds, for its members to be read with `readMember`; undefined
 * when the text is not the JSON text of an object, so that the page can stop there without a word
 * instead of failing on it.
 */
export function envelopeOf(answerText: AnswerText<unknown> | undefined): object | undefined {
  let envelope: unknown;
  try {
    envelope = JSON.parse(answerText ?? '');
  } catch {
    return undefined;
  }
  return typeof envelope === 'object' && envelope !== null ? envelope : undefined;
}

/**
 * The list in `data` of an answer text holding a response envelope; a missing `data` (a refusal
 * answers with `data: null`) is an empty list. Undefined when the text is not a JSON envelope.
 */
export function dataListOf<T>(answerText: AnswerText<unknown> | undefined): T[] | undefined {
  const envelope = envelopeOf(answerText);
  if (envelope === undefined) return undefined;
  const data = readMember(envelope, 'data', 'isUndefined');
  return Array.isArray(data) ? (data as T[]) : [];
}
