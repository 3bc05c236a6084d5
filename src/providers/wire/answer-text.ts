/**
 * An answer handed over as the server sent it, unparsed: the calling page parses it. `T` names what the
 * text holds once parsed, for the reader; the compiler sees a plain text.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- `T` is there for the reader alone
export type AnswerText<T> = string;

/**
 * The list in `data` of an answer text holding a response envelope; a missing `data` (a refusal
 * answers with `data: null`) is an empty list. Undefined when the text is not a JSON envelope, so
 * that the page can stop there without a word instead of failing on it.
 */
export function dataListOf<T>(answerText: AnswerText<unknown> | undefined): T[] | undefined {
  let envelope: unknown;
  try {
    envelope = JSON.parse(answerText ?? '');
  } catch {
    return undefined;
  }
  if (typeof envelope !== 'object' || envelope === null) return undefined;
  const data = (envelope as { data?: unknown }).data;
  return Array.isArray(data) ? (data as T[]) : [];
}
