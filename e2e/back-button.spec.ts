import type { Page } from '@playwright/test';
import { servicesReady } from './support/app-services';
import { pressBack } from './support/back-key';
import { admin } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert, expectAlert } from './support/overlays';
import { storedSessionOf } from './support/session';

const exitQuestion = { message: '您要退出APP吗?', buttons: ['取消', '退出'] };

let stored: Record<string, unknown>;

test.beforeEach(async ({ appStorage }) => {
  // A session plus a key that a page keeps: leaving by the double press must keep both.
  stored = { ...(await storedSessionOf(admin)), storeList: [{ sscId: 517, pid: 44, enterBoxs: '3' }] };
  await appStorage.set(stored);
});

/** Opens a page and waits until it is shown, as a user would before pressing a key. */
async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await servicesReady(page);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(page.locator('#main-content > .ion-page:not(.ion-page-hidden) ion-title').first()).toBeVisible();
}

for (const path of ['/login', '/home']) {
  test(`on ${path} the first back press asks whether to leave`, async ({ page }) => {
    await openApp(page, path);

    await pressBack(page);

    await expectAlert(page, exitQuestion);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  });
}

test.describe('a second back press on /login', () => {
  // Date.now held still, timers running: the presses are exactly as far apart as the test says.
  const firstPress = new Date('2026-12-28T08:00:00Z').getTime();

  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(firstPress);
    await openApp(page, '/login');
    await pressBack(page);
    await expectAlert(page, exitQuestion);
  });

  test('1999 ms later leaves the app and keeps the storage', async ({ page, appStorage }) => {
    await page.clock.setFixedTime(firstPress + 1_999);

    await pressBack(page);

    await expect(page).toHaveURL('about:blank');
    expect(await appStorage.all()).toEqual(stored);
  });

  test('2000 ms later asks again', async ({ page, appStorage }) => {
    await alertOnScreen(page).evaluate((alert) => alert.setAttribute('data-e2e', 'first question'));
    await page.clock.setFixedTime(firstPress + 2_000);

    await pressBack(page);

    // The key also closes the first question (the screen framework's own handling); a new one asks.
    await expect(page.locator('ion-alert[data-e2e]')).toHaveCount(0);
    await expectAlert(page, exitQuestion);
    await expect(page).toHaveURL(/\/login$/);
    expect(await appStorage.all()).toEqual(stored);
  });
});

test.describe('the exit question', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/login');
    await pressBack(page);
    await expectAlert(page, exitQuestion);
  });

  test('"退出" leaves the app with an empty storage', async ({ page, appStorage }) => {
    await alertOnScreen(page).locator('button.alert-button', { hasText: '退出' }).click();

    await expect(page).toHaveURL('about:blank');
    await expect.poll(() => appStorage.all()).toEqual({});
  });

  test('"取消" closes it and stays, storage unchanged', async ({ page, appStorage }) => {
    await answerAlert(page, '取消');

    await expect(page).toHaveURL(/\/login$/);
    expect(await appStorage.all()).toEqual(stored);
  });
});

for (const path of ['/scanning/drawTab', '/contract']) {
  test(`on ${path} the back key asks nothing and stays`, async ({ page }) => {
    await openApp(page, path);
    await expect(page).toHaveURL(new RegExp(`${path}$`));

    await pressBack(page);
    await page.waitForTimeout(500);
    await pressBack(page);
    await page.waitForTimeout(500);

    await expect(alertOnScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  });
}
