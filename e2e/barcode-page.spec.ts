import type { Page } from '@playwright/test';
import { servicesReady } from './support/app-services';
import { expect, test } from './support/fixtures';

const shownPage = (page: Page) => page.locator('#main-content > .ion-page:not(.ion-page-hidden)');

test('the barcode page opens at its own path, and the browser refuses Bluetooth without an error', async ({
  page,
  consoleLog,
}) => {
  await page.goto('/store-sample-barcode');

  await expect(page).toHaveURL(/\/store-sample-barcode$/);
  await expect(shownPage(page).locator('ion-title')).toHaveText('生成条形码');
  await expect(shownPage(page).locator('ion-menu-button')).toBeVisible();
  await expect(shownPage(page).locator('ion-content')).toBeEmpty();
  await expect
    .poll(() => consoleLog.linesContaining('Bluetooth is unavailable in the browser (enable)'))
    .toHaveLength(1);
  expect((await consoleLog.lines()).filter((line) => /^(error|pageerror):/.test(line))).toEqual([]);
});

test('the sample list opens by itself, without the tab bar of the sample tabs', async ({ page }) => {
  await page.goto('/store-sample');

  await expect(shownPage(page).locator('ion-title')).toHaveText('仓库样品列表');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});

for (const path of ['/store', '/store/sample', '/bluetooth']) {
  test(`${path} leads nowhere: the page on screen stays`, async ({ page }) => {
    await page.goto('/store-sample-barcode');
    await servicesReady(page);
    await expect(shownPage(page).locator('ion-title')).toHaveText('生成条形码');

    // As a link inside the app would: the router is asked, the page is not reloaded.
    await page.evaluate((target) => {
      history.pushState(null, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);

    await expect(page).toHaveURL(/\/store-sample-barcode$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('生成条形码');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
}
