import { BarcodeScanner } from '../native/barcode-scanner';

/** Answers each scan with the next queued result: a text ("" for a cancel) or an Error to reject with. */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly results: Array<string | Error> = [];
  scans = 0;

  override async scan(): Promise<string> {
    this.scans++;
    const result = this.results.shift() ?? '';
    if (result instanceof Error) throw result;
    return result;
  }
}
