/**
 * The shelf code kept under "shelf", as JSON text. Nothing that is no JSON text of a code (a missing
 * key, null, an object) may reach the binding body: the shelf field then stays empty.
 */
export function storedShelf(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return '';
  }
  return typeof decoded === 'string' || typeof decoded === 'number' ? String(decoded) : '';
}
