import { deferred, settle, state } from '../../../testing/deferred';
import { QUIET_MS, ScanField } from './scan-field';

describe('ScanField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function field() {
    const taken: string[] = [];
    const shown: string[] = [];
    const scan = new ScanField((text) => taken.push(text));
    scan.attach({ show: (text) => shown.push(text), focus: () => undefined });
    return { scan, taken, shown };
  }

  /** Types a code a character at a time, as a scanner gun does, `gap` ms apart. */
  function typeChars(scan: ScanField, code: string, gap: number) {
    for (let i = 1; i <= code.length; i++) {
      scan.typed(code.slice(0, i));
      vi.advanceTimersByTime(gap);
    }
  }

  it.each([
    ['a scanner gun, 5 ms a character', (scan: ScanField) => typeChars(scan, '512_37', 5), []],
    ['a scanner gun that ends with Enter', (scan: ScanField) => (typeChars(scan, '512_37', 5), scan.entered()), ['512_37']],
    ['a person pausing half way', (scan: ScanField) => (typeChars(scan, '512_', 40), vi.advanceTimersByTime(QUIET_MS), typeChars(scan, '512_37', 40)), ['512_']],
    ['Enter on a text already taken', (scan: ScanField) => (scan.set('A1'), scan.entered()), ['A1']],
    ['the page setting the text it holds', (scan: ScanField) => (scan.set('A1'), scan.set('A1')), ['A1']],
    ['the camera setting a new text', (scan: ScanField) => (scan.set('A1'), scan.set('B2')), ['A1', 'B2']],
    ['text typed back to what was taken', (scan: ScanField) => (scan.set('A1'), scan.typed('A12'), scan.typed('A1')), ['A1']],
    ['emptied by the page, then the same code again', (scan: ScanField) => (scan.set('A1'), scan.set(''), scan.set('A1')), ['A1', '', 'A1']],
    ['set while typed text waits', (scan: ScanField) => (scan.typed('A'), scan.set('A')), ['A']],
  ])('%s', (_name, act, expectedNow) => {
    const { scan, taken } = field();
    act(scan);
    expect(taken).toEqual(expectedNow);
  });

  it('takes typed text once it has rested, and shows what the page sets', () => {
    const { scan, taken, shown } = field();
    typeChars(scan, '512_37', 5);
    vi.advanceTimersByTime(QUIET_MS);
    expect(taken).toEqual(['512_37']);
    scan.set('');
    expect(shown.at(-1)).toBe('');
    expect(scan.value).toBe('');
  });

  it('hands over only the answer of the latest lookup', async () => {
    vi.useRealTimers();
    const { scan } = field();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = scan.latest(older.promise);
    const second = scan.latest(newer.promise);
    newer.resolve('second');
    older.resolve('first');
    await settle();
    expect(await state(first)).toBe('pending');
    expect(await second).toBe('second');
    const third = scan.latest(Promise.resolve('third'));
    scan.supersede();
    expect(await state(third)).toBe('pending');
  });
});
