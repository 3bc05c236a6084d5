import { Injectable } from '@angular/core';
import type { CapacitorBarcodeScannerTypeHintALLOption } from '@capacitor/barcode-scanner';
import { byPlatform } from './by-platform';

/** The camera barcode scanner: one scan at a time. */
@Injectable({ providedIn: 'root', useFactory: () => byPlatform(CapacitorBarcodeScanner, BrowserBarcodeScanner) })
export abstract class BarcodeScanner {
  /** Resolves with the scanned text, or "" when the user cancels; rejects on a scanner error. */
  abstract scan(): Promise<string>;
}

/** The plugin's error code for a scan the user cancelled, on Android and iOS alike. */
const CANCELLED_CODE = 'OS-PLUG-BARC-0006';

/** A cancel is not an error to the app: it simply yields no code. */
export function isCancelledScan(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === CANCELLED_CODE || (typeof message === 'string' && /cancel/i.test(message));
}

/** Any kind of barcode or QR code. */
const ANY_CODE = 17 as CapacitorBarcodeScannerTypeHintALLOption.ALL;

/**
 * The plugin brings its web decoder along wherever it is imported, so it is loaded with the first scan
 * instead of with the first screen.
 */
async function scanOnce(): Promise<string> {
  const { CapacitorBarcodeScanner: ScannerPlugin } = await import('@capacitor/barcode-scanner');
  try {
    const result = await ScannerPlugin.scanBarcode({ hint: ANY_CODE });
    return result.ScanResult ?? '';
  } catch (error) {
    if (isCancelledScan(error)) return '';
    throw error;
  }
}

@Injectable({ providedIn: 'root' })
export class CapacitorBarcodeScanner extends BarcodeScanner {
  override scan(): Promise<string> {
    return scanOnce();
  }
}

/**
 * The plugin's web scanner (html5-qrcode, bundled with the app, so it works offline) in a dialog with
 * a close button. Its dialog never settles when the camera cannot be started, so the camera is asked
 * for first and a refusal or a missing camera is reported as a scanner error.
 */
@Injectable({ providedIn: 'root' })
export class BrowserBarcodeScanner extends BarcodeScanner {
  override async scan(): Promise<string> {
    await ensureCamera();
    return scanOnce();
  }
}

async function ensureCamera(): Promise<void> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera available in this browser');
  const stream = await navigator.mediaDevices.getUserMedia({ video: true });
  for (const track of stream.getTracks()) track.stop();
}
