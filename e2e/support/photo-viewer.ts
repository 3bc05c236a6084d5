import type { Locator, Page } from '@playwright/test';

/** The full-screen photo viewer: a modal over the app. */
export function photoViewer(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('img.full-screen-picture') });
}

/** The picture the viewer shows. */
export function viewerPicture(page: Page): Locator {
  return photoViewer(page).locator('img.full-screen-picture');
}

/** The viewer's close button ("关闭"). */
export function viewerCloseButton(page: Page): Locator {
  return photoViewer(page).locator('ion-button.close-button').getByRole('button', { name: '关闭' });
}
