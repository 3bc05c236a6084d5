const BEYOND_ASCII = /[\u0080-\uffff]/;
const EVERY_BEYOND_ASCII = /[\u0080-\uffff]/g;

/**
 * The JSON text of a list, built entry by entry, as JSON.stringify would write it except that every
 * character beyond ASCII is written as its \u escape: JSON.parse gives the same list back.
 *
 * Why: Chromium's IndexedDB refuses a value that serialises to more than 127 MiB, and a string holding
 * one Chinese character serialises at two bytes for every character. A recorded list with photos
 * (their Base64 is ASCII) would reach that limit at half its length; in ASCII it stores twice as much.
 */
export class JsonListText {
  private readonly entries: string[] = [];

  add(entry: unknown): void {
    this.entries.push(oneByteString(asciiJson(entry)));
  }

  /** The whole text; the pieces are let go. */
  take(): string {
    const text = `[${this.entries.join(',')}]`;
    this.entries.length = 0;
    return text;
  }
}

export function jsonListText(entries: readonly unknown[]): string {
  const text = new JsonListText();
  for (const entry of entries) text.add(entry);
  return text.take();
}

/** JSON text with every character beyond ASCII escaped; an entry JSON leaves out (a function) becomes null, as in a list. */
export function asciiJson(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  return BEYOND_ASCII.test(text) ? text.replace(EVERY_BEYOND_ASCII, escapeCharacter) : text;
}

function escapeCharacter(character: string): string {
  return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/**
 * The same ASCII text, held by the engine at one byte a character. A text made by replacing within a
 * two-byte string stays two-byte however plain its characters are, and would be stored at that size;
 * decoding its bytes gives a fresh one-byte string.
 */
function oneByteString(ascii: string): string {
  if (typeof TextEncoder === 'undefined' || typeof TextDecoder === 'undefined') return ascii;
  return new TextDecoder('windows-1252').decode(new TextEncoder().encode(ascii));
}

/** The stored value is there but is not a list's JSON text. */
export class NotAListError extends Error {
  override readonly name = 'NotAListError';
}

/**
 * The list a stored value holds: null when nothing is stored (no value, not a text, an empty text).
 * Throws `NotAListError` for a text that is not JSON or whose JSON is not a list ("null", an object):
 * such a value would leave a page without a list to show or extend.
 */
export function parseJsonList(stored: unknown): unknown[] | null {
  if (typeof stored !== 'string' || stored === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    throw new NotAListError(error instanceof Error ? error.message : String(error));
  }
  if (!Array.isArray(parsed))
    throw new NotAListError(`the stored JSON is ${parsed === null ? 'null' : typeof parsed}, not a list`);
  return parsed;
}
