import { expect, type Locator, type Page } from '@playwright/test';

/** The message of the toast on screen at the top (a request toast). */
export function topToastMessage(page: Page): Locator {
  return page.locator('ion-toast .toast-wrapper.toast-top .toast-message');
}

/** The alert on screen; dismissed alerts leave the DOM. */
export function alertOnScreen(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** The header, message and button texts of the alert on screen. */
export async function expectAlert(page: Page, expected: { header?: string; message: string; buttons: string[] }) {
  const alert = alertOnScreen(page);
  await expect(alert).toBeVisible();
  if (expected.header !== undefined) await expect(alert.locator('.alert-title')).toHaveText(expected.header);
  else await expect(alert.locator('.alert-title')).toHaveCount(0);
  await expect(alert.locator('.alert-message')).toHaveText(expected.message);
  await expect(alert.locator('button.alert-button')).toHaveText(expected.buttons);
}

/** Taps one of the alert's buttons by its text and waits for the alert to go. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = alertOnScreen(page);
  await alert.locator('button.alert-button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/** The message of the loading overlay on screen. */
export function loadingMessage(page: Page): Locator {
  return page.locator('ion-loading .loading-content');
}
