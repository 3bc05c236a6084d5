/**
 * An answer handed over as the server sent it, unparsed: the calling page parses it. `T` names what the
 * text holds once parsed, for the reader; the compiler sees a plain text.
 */
export type AnswerText<T> = string;
