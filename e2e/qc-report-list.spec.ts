import { pathOf } from './support/backend';
import { qa } from './support/demo-accounts';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import { pullToRefresh, reportCard, reportCards, scrollListToEnd } from './support/qc-report-pages';
import { openSignedIn } from './support/signed-in';

// The development backend holds 25 reports, newest first.
const LIST_PATH = '/inventory/qc/mobile';
/** How long a held list answer waits at the backend. */
const HELD_MS = 2_000;

test.describe('QC report list', () => {
  test('shows ten reports as cards, ten more on each load-more, and stops at the short page', async ({
    page,
    backend,
    appStorage,
  }) => {
    await openSignedIn(page, appStorage, '/store-qc', { user: qa });

    await expect(page.locator('app-store-qc ion-title')).toHaveText('QC验货初检报告');
    await expect(reportCards(page)).toHaveCount(10);
    await expect(reportCards(page).first().locator('p')).toHaveText([
      '初检报告编号：QC202612210025',
      '操作人：质检员小王',
      '修改时间：2026-12-21 11:48:05',
    ]);
    await expect(reportCards(page).first().locator('p.code')).toHaveCSS('color', 'rgb(31, 111, 178)');

    await scrollListToEnd(page);
    await expect(reportCards(page)).toHaveCount(20);
    await scrollListToEnd(page);
    await expect(reportCards(page)).toHaveCount(25);
    await expect(reportCards(page).last()).toContainText('初检报告编号：QC202611030001');

    // Off for good: scrolling to the end asks for nothing more.
    await scrollListToEnd(page);
    await page.waitForTimeout(500);
    const asked = (await backend.journal())
      .filter((entry) => pathOf(entry.url) === LIST_PATH)
      .map((entry) => entry.url);
    expect(asked).toEqual([`${LIST_PATH}?1&10`, `${LIST_PATH}?1&20`, `${LIST_PATH}?1&30`]);
  });

  test('a pull-to-refresh after two load-mores asks for the grown size again', async ({
    page,
    backend,
    appStorage,
  }) => {
    await openSignedIn(page, appStorage, '/store-qc', { user: qa });
    await expect(reportCards(page)).toHaveCount(10);
    await scrollListToEnd(page);
    await expect(reportCards(page)).toHaveCount(20);
    await scrollListToEnd(page);
    await expect(reportCards(page)).toHaveCount(25);
    await backend.clearJournal();

    await pullToRefresh(page);

    const [refresh] = await backend.requestsTo('GET', LIST_PATH);
    expect(refresh!.url).toBe(`${LIST_PATH}?1&30`);
    await expect(reportCards(page)).toHaveCount(25);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  // The list's answer is held back; a refresher that let go at once would have closed long before.
  for (const [outcome, fault] of [
    ['answers', {}],
    ['fails', { status: 500 }],
  ] as const) {
    test(`a pull-to-refresh keeps its spinner until the list ${outcome}, then ends it`, async ({
      page,
      backend,
      appStorage,
    }) => {
      await openSignedIn(page, appStorage, '/store-qc', { user: qa });
      await expect(reportCards(page)).toHaveCount(10);
      await backend.clearJournal();
      await backend.schedule({ path: LIST_PATH, method: 'GET', delayMs: HELD_MS, times: 1, ...fault });
      const refresher = page.locator('app-store-qc ion-refresher');

      await pullToRefresh(page);

      await backend.requestsTo('GET', LIST_PATH);
      await page.waitForTimeout(HELD_MS / 2);
      await expect(refresher).toHaveClass(/refresher-refreshing/);
      await expect(page.getByText('刷新...', { exact: true })).toBeVisible();

      await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: HELD_MS + 5_000 });
      if (outcome === 'fails') await expect(topToastMessage(page)).toHaveText('查询失败');
      await expect(reportCards(page)).toHaveCount(10);
      await expect(page.getByText('刷新...', { exact: true })).toBeHidden();
    });
  }

  test('a failed load-more keeps the cards and its spinner closes; the next scroll loads more', async ({
    page,
    backend,
    appStorage,
  }) => {
    await openSignedIn(page, appStorage, '/store-qc', { user: qa });
    await expect(reportCards(page)).toHaveCount(10);
    await backend.schedule({ path: LIST_PATH, method: 'GET', status: 500, times: 1 });

    await scrollListToEnd(page);

    await expect(topToastMessage(page)).toHaveText('查询失败');
    await expect(reportCards(page)).toHaveCount(10);
    await expect(page.locator('ion-infinite-scroll-content .infinite-loading')).toBeHidden();
    await scrollListToEnd(page, { fromAbove: true });
    await expect(reportCards(page)).toHaveCount(25);
  });

  test('a tap stores the whole report as JSON text under "QCdetails" and opens its detail', async ({
    page,
    appStorage,
  }) => {
    await openSignedIn(page, appStorage, '/store-qc', { user: qa });

    await reportCard(page, 'QC202612190024').click();

    await expect(page).toHaveURL(/\/store-qc-detail$/);
    const stored = await appStorage.get('QCdetails');
    expect(typeof stored).toBe('string');
    expect(JSON.parse(stored as string)).toMatchObject({
      code: 'QC202612190024',
      operator: '赵敏',
      modifiedtime: '2026-12-19 10:31:05',
      details: [
        { sscId: 502, pid: 39, scpCode: 'HM-2312-A', checkboxcount: 3, dealpropose: 1 },
        { sscId: 511, pid: 42, scpCode: 'TV-2403-A', checkboxcount: 2, dealpropose: 0 },
      ],
    });
    await expect(page.locator('app-store-qc-detail .report-head .code')).toHaveText('初检报告编号：QC202612190024');

    // Back on the list, which keeps its cards, another tap replaces the stored report.
    await page.locator('app-store-qc-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/store-qc$/);
    await reportCard(page, 'QC202612210025').click();
    await expect(page.locator('app-store-qc-detail .report-head .code')).toHaveText('初检报告编号：QC202612210025');
    expect(JSON.parse((await appStorage.get('QCdetails')) as string)).toMatchObject({ code: 'QC202612210025' });
  });
});
