import type { Page } from '@playwright/test';
import { backendUrl } from './support/addresses';
import { showFullScreen } from './support/app-services';
import { expect, test } from './support/fixtures';
import { photoViewer, viewerCloseButton, viewerPicture } from './support/photo-viewer';
import { tinyJpegBase64 } from './support/tiny-jpeg';

// The backend draws every product picture large (320×240) and as a thumbnail (80×60).
const large = (name: string) => `${backendUrl}/files/${name}.png`;
const thumbnail = (name: string) => `${backendUrl}/files/${name}-small.png`;

const productWithPictures = {
  scpCode: 'TV-2301-A',
  pictures: ['vase', 'mug', 'plate'].map((name) => ({ smallPicture: thumbnail(name), bigPicture: large(name) })),
};

test.beforeEach(async ({ page }) => {
  await page.goto('/login');
});

test('a record with several pictures shows its first large picture', async ({ page }) => {
  await showFullScreen(page, productWithPictures);

  await expect(viewerPicture(page)).toBeVisible();
  await expect(viewerPicture(page)).toHaveAttribute('src', large('vase'));
  await expect.poll(() => viewerPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
});

const texts: { name: string; text: (page: Page) => Promise<string> }[] = [
  { name: 'a thumbnail URL', text: async () => thumbnail('mug') },
  // A new photo: JPEG bytes behind the PNG prefix the photo log gives every new photo.
  { name: "a new photo's data URL", text: async (page) => `data:image/png;base64,${await tinyJpegBase64(page)}` },
];
for (const { name, text } of texts) {
  test(`${name} is shown as given`, async ({ page }) => {
    const address = await text(page);

    await showFullScreen(page, address);

    await expect(viewerPicture(page)).toBeVisible();
    await expect(viewerPicture(page)).toHaveAttribute('src', address);
  });
}

for (const { name, record } of [
  { name: 'an empty list of pictures', record: { scpCode: 'HM-2311-B', pictures: [] } },
  { name: 'no pictures at all', record: { scpCode: 'HM-2311-B' } },
]) {
  test(`a record with ${name} shows nothing`, async ({ page }) => {
    await showFullScreen(page, record);
    await page.waitForTimeout(500);

    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
}

test('the close button closes the viewer', async ({ page }) => {
  await showFullScreen(page, productWithPictures);
  await expect(viewerPicture(page)).toBeVisible();

  await viewerCloseButton(page).click();

  await expect(photoViewer(page)).toHaveCount(0);
});
