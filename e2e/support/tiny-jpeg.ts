import type { Page } from '@playwright/test';

/**
 * A small real JPEG, drawn and encoded by the page's own canvas, as bare Base64: what the camera
 * hands the app for a new photo. A colour gradient keeps it from compressing into a trivial file.
 */
export async function tinyJpegBase64(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 18;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, canvas.width, canvas.height);
    gradient.addColorStop(0, '#c0392b');
    gradient.addColorStop(0.5, '#f1c40f');
    gradient.addColorStop(1, '#2980b9');
    context.fillStyle = gradient;
    context.fillRect(0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, '');
  });
}
