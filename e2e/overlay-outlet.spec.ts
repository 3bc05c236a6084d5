import { startOperation } from './support/app-services';
import { expect, test } from './support/fixtures';
import { alertOnScreen, answerAlert } from './support/overlays';
import { openSignedIn } from './support/signed-in';

// Ionic hides the page from assistive technology while an overlay is open. An outcome alert opens
// while the request overlay is still leaving; closing the alert at once must still give the page back.
test('the page is visible to assistive technology again once a request overlay and its outcome alert have closed', async ({
  page,
  appStorage,
}) => {
  await openSignedIn(page, appStorage, '/home');
  await expect(page.getByText('欢迎用户管理员！')).toBeVisible();

  for (const code of ['TV-2301-A', 'KT-2305-A', 'TV&HOME-01']) {
    await startOperation(page, 'changeShelfLend', code);
    await expect(alertOnScreen(page)).toBeVisible();
    await answerAlert(page, '确定');
  }

  await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByText('欢迎用户管理员！')).toBeVisible();
});
