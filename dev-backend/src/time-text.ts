// Dates and times as the back office writes them: "2026-11-03" and
// "2026-11-03 09:30:00". They are read as UTC, like the app's date bounds.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Epoch milliseconds of a date text; undefined for any other text. */
export function dateMillis(text: string): number | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const millis = Date.UTC(year!, month! - 1, day!, hours, minutes, seconds);
  return new Date(millis).getUTCDate() === day ? millis : undefined; // "2026-02-30" is no date
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-28 16:32:14" in UTC. */
export function timeText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

/** "20261228" in UTC. */
export function dayDigits(date: Date): string {
  return `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
}
