import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// The QR encoder of the ZXing build that the app's web scanner decodes with.
const zxing = createRequire(__filename)('html5-qrcode/third_party/zxing-js.umd.js');

/** The dark modules of a QR code for `text`, row by row. */
function qrModules(text: string): boolean[][] {
  const hints = new Map([[zxing.EncodeHintType.MARGIN, 2]]);
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, 0, 0, hints);
  return Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => matrix.get(x, y) as boolean),
  );
}

interface CameraWindow {
  __fakeCamera: { show(modules: boolean[][] | null): void };
}

/**
 * A camera for the browser's barcode scanner: every stream the page asks for shows a canvas on which the
 * test puts a QR code. The app's scanner runs unchanged: camera check, the scanner's dialog, decoding.
 */
export class FakeCamera {
  private constructor(private readonly page: Page) {}

  /** Before the page loads: the page's camera requests are answered from the canvas. */
  static async install(page: Page): Promise<FakeCamera> {
    await page.addInitScript(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      let shown: boolean[][] | null = null;
      const paint = () => {
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (!shown) return;
        const cell = Math.floor(300 / shown.length);
        const left = Math.floor((canvas.width - cell * shown.length) / 2);
        const top = Math.floor((canvas.height - cell * shown.length) / 2);
        context.fillStyle = '#000';
        shown.forEach((row, y) =>
          row.forEach((dark, x) => dark && context.fillRect(left + x * cell, top + y * cell, cell, cell)),
        );
      };
      // A canvas stream only carries frames while the canvas is painted.
      setInterval(paint, 40);
      (window as unknown as CameraWindow).__fakeCamera = {
        show(modules) {
          shown = modules;
          paint();
        },
      };
      const devices = navigator.mediaDevices;
      devices.getUserMedia = async () => canvas.captureStream(25);
      devices.enumerateDevices = async () =>
        [
          { deviceId: 'fake-camera', groupId: 'fake', kind: 'videoinput', label: 'fake camera', toJSON: () => ({}) },
        ] as MediaDeviceInfo[];
    });
    return new FakeCamera(page);
  }

  /** Holds a QR code of `text` in front of the camera. */
  async shows(text: string): Promise<void> {
    const modules = qrModules(text);
    await this.page.evaluate((modules) => (window as unknown as CameraWindow).__fakeCamera.show(modules), modules);
  }

  /** Nothing to decode in front of the camera. */
  async showsNothing(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as CameraWindow).__fakeCamera.show(null));
  }

  /** The scanner's dialog, open while a scan runs. */
  dialog() {
    return this.page.locator('#cap-os-barcode-scanner-container-dialog');
  }

  /** Closes the scanner's dialog without a code, as a user who gives up. */
  async cancel(): Promise<void> {
    await this.page.locator('#cap-os-barcode-scanner-close-button').click();
  }
}
