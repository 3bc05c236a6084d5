import { ElementRef } from '@angular/core';
import { deferred, settle, state } from '../../../testing/deferred';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { PERSON_REST_MS, QUIET_MS, ScanField, ScanInput } from './scan-field';
import { ScanFieldDirective } from './scan-field.directive';

/** The input as the browser keeps it: the field's `show` replaces its text, a key adds to it. */
class FakeInput implements ScanInput {
  text = '';
  constructor(private readonly log: string[]) {}
  show(text: string): void {
    this.text = text;
  }
  /** The focus is taken a moment later, as `setFocus` of an `ion-input` does. */
  focus(): Promise<void> {
    return Promise.resolve().then(() => void this.log.push('focused'));
  }
}

interface Field {
  scan: ScanField;
  input: FakeInput;
}

function field() {
  const log: string[] = [];
  const taken: string[] = [];
  const scan = new ScanField((text) => (taken.push(text), log.push(`lookup ${text}`)));
  const input = new FakeInput(log);
  scan.attach(input);
  return { scan, input, taken, log };
}

/** Keys typed `gap` ms apart: each goes through the field's key handling, then adds its character. */
function keys({ scan, input }: Field, text: string, gap: number) {
  for (const char of text) {
    scan.keyDown();
    input.text += char;
    scan.typed(input.text);
    vi.advanceTimersByTime(gap);
  }
}

const gun = (f: Field, code: string) => keys(f, code, 5);
const gunScan = (f: Field, code: string) => (gun(f, code), f.scan.entered());
/** A worker typing off a label: a key every 300 ms. */
const byHand = (f: Field, code: string) => keys(f, code, 300);
const gunRest = () => vi.advanceTimersByTime(QUIET_MS);
const personRest = () => vi.advanceTimersByTime(PERSON_REST_MS);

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

describe('ScanField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each act ends with the timers run out: what is taken is what the scans ran, nothing pending.
  // One row a case, kept on one line so the columns read down.
  // prettier-ignore
  it.each<[string, (f: Field) => void | Promise<void>, string[], string]>([
    ['a gun without Enter: taken once the text rests, not per key', (f) => (gun(f, '512_37'), gunRest()), ['512_37'], '512_37'],
    ['a gun ending with Enter', (f) => gunScan(f, '512_37'), ['512_37'], '512_37'],
    ['a gun\'s Enter arriving just after the quiet take ends the same scan', (f) => (gun(f, '512_37'), gunRest(), f.scan.entered()), ['512_37'], '512_37'],
    ['a gun\'s next code, the focus kept in between, replaces the last', (f) => (gunScan(f, '517_44'), gunScan(f, '518_31')), ['517_44', '518_31'], '518_31'],
    ['a gun without Enter: its next code replaces the last too', (f) => (gun(f, '517_44'), gunRest(), gun(f, '518_31')), ['517_44', '518_31'], '518_31'],
    ['the same code scanned again is a new scan', (f) => (gunScan(f, '512_37'), gunScan(f, '512_37')), ['512_37', '512_37'], '512_37'],
    ['the same code again without Enter', (f) => (gun(f, 'A1'), gunRest(), gun(f, 'A1')), ['A1', 'A1'], 'A1'],
    ['Enter pressed again on a code taken: a retry', (f) => (gunScan(f, 'A1'), f.scan.entered()), ['A1', 'A1'], 'A1'],
    ['Enter after the gun\'s own Enter, when the quiet take came first', (f) => (gun(f, 'A1'), gunRest(), f.scan.entered(), f.scan.entered()), ['A1', 'A1'], 'A1'],
    ['a person at 300 ms a key, ending with Enter: the whole code, once', (f) => (byHand(f, '518_31'), f.scan.entered()), ['518_31'], '518_31'],
    ['a person at 300 ms a key, without Enter: the whole code once it rests', (f) => (byHand(f, '518_31'), personRest()), ['518_31'], '518_31'],
    ['a person pausing a second mid-code', (f) => (byHand(f, '518_'), vi.advanceTimersByTime(1000), byHand(f, '31')), ['518_31'], '518_31'],
    ['a person\'s Enter after their code was taken at rest ends that scan', (f) => (byHand(f, '518_31'), personRest(), f.scan.entered()), ['518_31'], '518_31'],
    ['a person typing on after a rest goes on with the same code', (f) => (byHand(f, '518_3'), personRest(), byHand(f, '1')), ['518_3', '518_31'], '518_31'],
    ['a gun after a person\'s code taken at rest: a scan of its own', (f) => (byHand(f, '518_31'), personRest(), gunScan(f, '517_44')), ['518_31', '517_44'], '517_44'],
    ['a person after a gun\'s code: the first key starts a new code', (f) => (gunScan(f, '517_44'), byHand(f, '518_31'), f.scan.entered()), ['517_44', '518_31'], '518_31'],
    ['a field left while holding a code: the next key replaces it', (f) => (byHand(f, '518'), personRest(), f.scan.left(), byHand(f, '31')), ['518', '31'], '31'],
    ['a field left empty keeps no code to replace', (f) => (f.scan.left(), byHand(f, '31')), ['31'], '31'],
    ['a code that comes in one go after a finished code (no key before it)', (f) => (gunScan(f, '517_44'), f.scan.typed('517_44518_31'), gunRest()), ['517_44', '518_31'], '518_31'],
    ['Backspace after a finished code empties the field, a change', (f) => (gunScan(f, 'A1'), f.scan.keyDown()), ['A1', ''], ''],
    ['Enter on a text the page set', (f) => (f.scan.set('A1'), f.scan.entered()), ['A1', 'A1'], 'A1'],
    ['the page setting the text it holds', (f) => (f.scan.set('A1'), f.scan.set('A1')), ['A1'], 'A1'],
    ['the page setting a new text', (f) => (f.scan.set('A1'), f.scan.set('B2')), ['A1', 'B2'], 'B2'],
    ['typing after a text the page set replaces it', (f) => (f.scan.set('A1'), gunScan(f, 'B2')), ['A1', 'B2'], 'B2'],
    ['set while typed text waits', (f) => (gun(f, 'A'), f.scan.set('A')), ['A'], 'A'],
    ['emptied by the page, then the same code set again', (f) => (f.scan.set('A1'), f.scan.set(''), f.scan.set('A1')), ['A1', '', 'A1'], 'A1'],
    ['an empty field is no scan: Enter and empty typing on it run nothing', (f) => (f.scan.entered(), f.scan.typed('')), [], ''],
    ['the camera bringing the code the field holds', async (f) => (f.scan.set('A1'), await camera(f.scan, 'A1'), await camera(f.scan, 'A1')), ['A1', 'A1', 'A1'], 'A1'],
    ['the camera cutting short typing that waits', async (f) => (gun(f, '51'), await camera(f.scan, '512_37'), gunRest()), ['512_37'], '512_37'],
    ['a gun after the camera replaces its code', async (f) => (await camera(f.scan, '517_44'), gunScan(f, '518_31')), ['517_44', '518_31'], '518_31'],
    ['a cancelled camera scan that empties the field', async (f) => (f.scan.set('A1'), await camera(f.scan, '', 'emptiesField')), ['A1', ''], ''],
    ['a cancelled camera scan that keeps the field', async (f) => (f.scan.set('A1'), await camera(f.scan, '', 'keepsField')), ['A1'], 'A1'],
  ])('%s', async (_name, act, taken, value) => {
    const f = field();
    await act(f);
    vi.runAllTimers();
    expect(f.taken).toEqual(taken);
    expect([f.scan.value, f.input.text]).toEqual([value, value]);
  });

  it.each<[string, string | Error, string[]]>([
    ['delivered', '517_44', ['lookup A1', 'focused', 'lookup 517_44']],
    ['cancelled', '', ['lookup A1', 'focused', 'lookup ']],
    ['failed', new Error('camera busy'), ['lookup A1', 'focused']],
  ])('hands the focus back to the field before the lookup when a camera scan is %s', async (_name, result, log) => {
    const f = field();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.scan.set('A1');
    await camera(f.scan, result);
    expect(f.log).toEqual(log);
    vi.mocked(console.error).mockRestore();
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

describe('ScanFieldDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A scan field's input holding a person's code taken at rest, with the focus. */
  function focusedField() {
    const host = document.createElement('div');
    const native = document.createElement('input');
    host.append(native);
    document.body.append(host);
    const scan = new ScanField(() => undefined);
    const directive = new ScanFieldDirective(new ElementRef(host as unknown as HTMLIonInputElement));
    directive.field = scan;
    directive.ngOnInit();
    native.addEventListener('focusout', () => directive.onFocusOut());
    native.focus();
    const type = (text: string) => {
      for (const char of text) {
        directive.onKeyDown(new KeyboardEvent('keydown', { key: char }));
        directive.onInput(new CustomEvent('ionInput', { detail: { value: `${scan.value}${char}` } }));
        vi.advanceTimersByTime(300);
      }
    };
    type('518');
    vi.advanceTimersByTime(PERSON_REST_MS);
    return { scan, native, type, directive };
  }

  it('keeps the text when a request overlay blurs the field and hands the focus straight back', () => {
    const { scan, native, type } = focusedField();
    native.blur();
    native.focus();
    vi.runAllTimers();
    type('_31');
    expect(scan.value).toBe('518_31');
  });

  it('replaces the text with what is typed after the field lost the focus (clear-on-edit)', () => {
    const { scan, native, type } = focusedField();
    native.blur();
    vi.runAllTimers();
    native.focus();
    type('31');
    expect(scan.value).toBe('31');
  });

  it('lets keys that edit nothing (Shift, arrows, shortcuts) leave a finished code alone', () => {
    const { scan, native, directive } = focusedField();
    native.blur();
    vi.runAllTimers();
    for (const key of ['Shift', 'ArrowLeft', 'Tab']) directive.onKeyDown(new KeyboardEvent('keydown', { key }));
    directive.onKeyDown(new KeyboardEvent('keydown', { key: 'c', ctrlKey: true }));
    expect(scan.value).toBe('518');
  });
});
