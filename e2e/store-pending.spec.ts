import { backendUrl } from './support/addresses';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import { photoViewer, viewerPicture } from './support/photo-viewer';
import { expectShown, qcScanningPage } from './support/qc-scanning-page';
import { openSignedIn } from './support/signed-in';

const cards = (page: import('@playwright/test').Page) => page.locator('app-store-pending ion-card');

test('lists the waiting lines; a card opens the QC scanning page, which looks the line up at once and leads back', async ({
  page,
  appStorage,
  backend,
}) => {
  await openSignedIn(page, appStorage, '/store-pending');

  const first = cards(page).first();
  await expect(first).toContainText('入库单号：RK202612010001');
  await expect(first).toContainText('我司货号：HM-2405-A');
  await expect(first).toContainText('中文品名：羊毛毯');
  await expect(first).toContainText('仓位说明：B-01-08');
  await expect(first.locator('img')).toHaveAttribute('src', `${backendUrl}/files/pillow-small.png`);
  await expect(cards(page)).toHaveCount(10);
  const [listed] = await backend.requestsTo('GET', '/inventory/qc/mobile/Pending');
  expect(listed!.url).toBe('/inventory/qc/mobile/Pending?1&10');

  await first.click();

  await expect(page).toHaveURL(/\/store-qc-scanning\/517\/44$/);
  const qc = qcScanningPage(page);
  await expect(qc.scanField).toHaveValue('517_44');
  await expectShown(qc, 'HM-2405-A');
  const lookups = await backend.requestsTo('GET', '/inventory/qc/mobile/detail');
  expect(lookups.map((entry) => entry.url)).toEqual(['/inventory/qc/mobile/detail?sscId=517&pId=44']);
  await expect(qc.menuButton).toHaveCount(0);

  await backend.clearJournal();
  await qc.backButton.click();

  await expect(page).toHaveURL(/\/store-pending$/);
  // Entered again: the list is asked for again.
  await backend.requestsTo('GET', '/inventory/qc/mobile/Pending');
});

test('a tap on a picture shows it large and opens the line as well', async ({ page, appStorage }) => {
  await openSignedIn(page, appStorage, '/store-pending');

  await cards(page).nth(1).locator('img').click();

  await expect(viewerPicture(page)).toHaveAttribute('src', `${backendUrl}/files/vase.png`);
  await expect(page).toHaveURL(/\/store-qc-scanning\/518\/31$/);
  await expect(photoViewer(page)).toBeVisible();
});

test('while the first answer has not come, the one empty card opens nothing', async ({ page, appStorage, backend }) => {
  await backend.schedule({ path: '/inventory/qc/mobile/Pending', status: 500, times: 1 });
  await openSignedIn(page, appStorage, '/store-pending');
  await expect(topToastMessage(page)).toHaveText('查询失败');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveText(/^\s*入库单号：\s*我司货号：\s*中文品名：\s*仓位说明：\s*$/);

  await cards(page).first().click();
  await page.waitForTimeout(500);

  await expect(page).toHaveURL(/\/store-pending$/);
});
