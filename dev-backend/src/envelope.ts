// The answer shape the app reads from every data endpoint: code 0 with the
// payload, or code 1 with a message shown to the user.

export interface Envelope<T> {
  code: 0 | 1;
  msg: string;
  data: T | null;
}

export function success<T>(data: T): Envelope<T> {
  return { code: 0, msg: 'success', data };
}

export function refusal(msg: string): Envelope<never> {
  return { code: 1, msg, data: null };
}

/** The answer of the two searches: the window of rows, and how many rows match in all. */
export function searchAnswer<T>(rows: T[], totalElements: number): Envelope<T[]> & { totalElements: number } {
  return { ...success(rows), totalElements };
}
