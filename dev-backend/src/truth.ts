// `active` and `lend` reach this backend in many forms (true, 1, "" …). They
// are read the way the app reads them: false, 0, "", null and absence are false.
export function countsAsTrue(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value !== false && value !== null && value !== undefined;
}
