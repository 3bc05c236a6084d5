import { deferred, settle, state } from '../../../testing/deferred';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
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

  /** A scanner gun after clear-on-edit: the first key empties the field, then the code, then Enter. */
  function gunScan(scan: ScanField, code: string) {
    scan.typed('');
    typeChars(scan, code, 5);
    scan.entered();
  }

  /** The camera scanner delivering one result. */
  async function camera(
    scan: ScanField,
    result: string | Error,
    onCancel: 'keepsField' | 'emptiesField' = 'emptiesField',
  ) {
    const scanner = new FakeBarcodeScanner();
    scanner.results.push(result);
    await scan.scanWithCamera(scanner, onCancel);
  }

  const rest = () => vi.advanceTimersByTime(QUIET_MS);

  // Each act ends with the timers run out: what is taken is what the scans ran, nothing pending.
  // One row a case, kept on one line so the columns read down.
  // prettier-ignore
  it.each<[string, (scan: ScanField) => void | Promise<void>, string[]]>([
    ['a scanner gun without Enter: taken once the text rests, not per key', (scan) => (typeChars(scan, '512_37', 5), rest()), ['512_37']],
    ['a scanner gun ending with Enter', (scan) => gunScan(scan, '512_37'), ['512_37']],
    ['a gun\'s Enter arriving just after the quiet take ends the same scan', (scan) => (typeChars(scan, '512_37', 5), rest(), scan.entered()), ['512_37']],
    ['a person pausing half way: two texts at rest', (scan) => (typeChars(scan, '512_', 40), rest(), typeChars(scan, '512_37', 40)), ['512_', '512_37']],
    ['the same code scanned again after clear-on-edit', (scan) => (gunScan(scan, '512_37'), gunScan(scan, '512_37')), ['512_37', '512_37']],
    ['the same code typed again without Enter', (scan) => (typeChars(scan, 'A1', 5), rest(), scan.typed(''), typeChars(scan, 'A1', 5)), ['A1', 'A1']],
    ['Enter pressed again on a code taken: a retry', (scan) => (gunScan(scan, 'A1'), scan.entered()), ['A1', 'A1']],
    ['Enter after the gun\'s own Enter, when the quiet take came first', (scan) => (typeChars(scan, 'A1', 5), rest(), scan.entered(), scan.entered()), ['A1', 'A1']],
    ['Enter on a text the page set', (scan) => (scan.set('A1'), scan.entered()), ['A1', 'A1']],
    ['the page setting the text it holds', (scan) => (scan.set('A1'), scan.set('A1')), ['A1']],
    ['the page setting a new text', (scan) => (scan.set('A1'), scan.set('B2')), ['A1', 'B2']],
    ['set while typed text waits', (scan) => (scan.typed('A'), scan.set('A')), ['A']],
    ['emptied by the page, then the same code set again', (scan) => (scan.set('A1'), scan.set(''), scan.set('A1')), ['A1', '', 'A1']],
    ['an empty field is no scan: Enter and empty typing on it run nothing', (scan) => (scan.entered(), scan.typed(''), rest()), []],
    ['typing that empties the field is taken as a change', (scan) => (scan.set('A1'), scan.typed(''), rest()), ['A1', '']],
    ['the camera bringing the code the field holds', async (scan) => (scan.set('A1'), await camera(scan, 'A1'), await camera(scan, 'A1')), ['A1', 'A1', 'A1']],
    ['the camera cutting short typing that waits', async (scan) => (scan.typed('51'), await camera(scan, '512_37'), rest()), ['512_37']],
    ['a cancelled camera scan that empties the field', async (scan) => (scan.set('A1'), await camera(scan, '', 'emptiesField')), ['A1', '']],
    ['a cancelled camera scan that keeps the field', async (scan) => (scan.set('A1'), await camera(scan, '', 'keepsField')), ['A1']],
  ])('%s', async (_name, act, expected) => {
    const { scan, taken } = field();
    await act(scan);
    vi.runAllTimers();
    expect(taken).toEqual(expected);
  });

  it('shows what the page and the camera put into the field', async () => {
    const { scan, shown } = field();
    scan.set('A1');
    await camera(scan, 'B2');
    await camera(scan, '', 'emptiesField');
    expect(shown).toEqual(['', 'A1', 'B2', '']);
    expect(scan.value).toBe('');
  });

  it('leaves the field as it is on a scanner error, which goes to the console only', async () => {
    const { scan, taken } = field();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scan.set('A1');
    await camera(scan, new Error('camera busy'));
    expect(scan.value).toBe('A1');
    expect(taken).toEqual(['A1']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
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
