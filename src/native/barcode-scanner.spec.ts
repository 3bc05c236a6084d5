import { isCancelledScan } from './barcode-scanner';

describe('isCancelledScan', () => {
  it.each<[string, unknown, boolean]>([
    ['the phone plugin cancel code', { code: 'OS-PLUG-BARC-0006', message: 'whatever' }, true],
    ['the web scanner close button', new Error('Couldn’t scan because the process was cancelled.'), true],
    [
      'a camera permission error',
      { code: 'OS-PLUG-BARC-0007', message: 'Couldn’t scan because camera access wasn’t provided.' },
      false,
    ],
    ['an error text', 'NotAllowedError', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, cancelled) => {
    expect(isCancelledScan(error)).toBe(cancelled);
  });
});
