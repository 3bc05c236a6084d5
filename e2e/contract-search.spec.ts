import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topToastMessage } from './support/overlays';
import {
  cardLines,
  CONTRACT_SEARCH,
  dateButton,
  loadMore,
  pickDay,
  pullToRefresh,
  resultCards,
  scrollToEnd,
  searchBodies,
  searchInput,
  searchSizes,
  shownContent,
} from './support/search-pages';
import { openSignedIn } from './support/signed-in';

// The pickers open on the month of "today", and give the day picked at today's time of day.
test.use({ timezoneId: 'Asia/Shanghai' });
const TODAY = '2026-11-15T10:00:00+08:00';

const searchButton = (page: Page) => page.locator('ion-button', { hasText: '查 询' });

async function openSearch(page: Page, appStorage: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await page.clock.setFixedTime(new Date(TODAY));
  await openSignedIn(page, appStorage, '/contract');
  await expect(searchButton(page)).toBeVisible();
}

/** A search with no input: the first ten of the 36 contracts, newest first. */
async function searchWithoutInput(page: Page, appStorage: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSearch(page, appStorage);
  await searchButton(page).click();
  await expect(resultCards(page)).toHaveCount(10);
}

test('a search with every input sends the number upper-cased, the two dates and the person as typed, in that order', async ({
  page,
  appStorage,
  backend,
}) => {
  await openSearch(page, appStorage);
  await searchInput(page, '采购合同号:').fill('ht2611');
  await searchInput(page, '业务人员:').fill('amy');
  await pickDay(page, '合同开始:', 3);
  await pickDay(page, '合同结束:', 30);
  await expect(dateButton(page, '合同开始:')).toHaveText('2026年11月3日');
  await expect(dateButton(page, '合同结束:')).toHaveText('2026年11月30日');

  await searchButton(page).click();

  await expect(page).toHaveURL(/\/contract-table$/);
  await expect(page.locator('ion-title', { hasText: '采购合同列表' })).toBeVisible();
  await expect
    .poll(() => cardLines(page))
    .toEqual([['采购合同编号：HT2611007', '合同日期：2026-11-24', '下单员：amy lin', '注备：客户验厂后下单']]);
  const expected = {
    query: {
      bool: {
        must: [
          { prefix: { 'sscCode.keyword': 'HT2611' } },
          // The instants picked, not moved to the start or the end of their days.
          {
            range: {
              sscContractdate: {
                gt: Date.parse('2026-11-03T10:00:00+08:00'),
                lt: Date.parse('2026-11-30T10:00:00+08:00'),
              },
            },
          },
          { prefix: { 'sscCreator.keyword': 'amy' } },
        ],
        must_not: [],
        should: [],
      },
    },
    from: 0,
    size: 10,
    sort: [{ sscContractdate: { order: 'desc' } }],
    aggs: {},
  };
  const [sent] = await searchBodies(backend, CONTRACT_SEARCH);
  expect(JSON.stringify(sent)).toBe(JSON.stringify(expected));
  expect(await appStorage.get('contractForm')).toEqual(expected);
});

test('the list grows ten rows at a time, stops at totalElements, and a refresh starts over with load-more working again', async ({
  page,
  appStorage,
  backend,
}) => {
  await searchWithoutInput(page, appStorage);
  await expect(resultCards(page).first()).toContainText('采购合同编号：HT2612003');

  await loadMore(page, 20);
  await loadMore(page, 30);
  // 36 contracts in all: below the 40 asked for, so this was the last load-more.
  await loadMore(page, 36);
  await expect(resultCards(page).last()).toContainText('采购合同编号：HT2605001');
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(await searchSizes(backend, CONTRACT_SEARCH)).toEqual([10, 20, 30, 40]);

  await pullToRefresh(page, async () => {
    const pulling = shownContent(page).locator('ion-refresher-content').getByText('加载中...');
    await expect(pulling).toBeVisible();
    // Laid out across the page, not squeezed into a column at its edge.
    expect((await pulling.boundingBox())!.width).toBeGreaterThan(60);
  });

  await expect(resultCards(page)).toHaveCount(10);
  expect((await searchSizes(backend, CONTRACT_SEARCH)).at(-1)).toBe(10);
  expect(await appStorage.get('contractForm')).toMatchObject({ size: 10 });
  await loadMore(page, 20);
  expect((await searchSizes(backend, CONTRACT_SEARCH)).at(-1)).toBe(20);
});

test("a refused search shows the server's message, lists nothing and leaves no uncaught error", async ({
  page,
  appStorage,
  backend,
  consoleLog,
}) => {
  await openSearch(page, appStorage);
  await backend.schedule({ path: CONTRACT_SEARCH, refuse: '查询条件不正确', times: 1 });

  await searchButton(page).click();

  await expect(topToastMessage(page)).toHaveText('查询条件不正确');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(resultCards(page)).toHaveCount(0);
  // The stored search is still there: a pull runs it again.
  await pullToRefresh(page);
  await expect(resultCards(page)).toHaveCount(10);
  // Angular's error handler logs what reaches the zone uncaught as "ERROR"; the browser reports the rest.
  expect(await consoleLog.linesContaining('pageerror', 'Uncaught', 'ERROR', 'OperationRefused')).toEqual([]);
});

test('a failed load-more keeps the rows; the next one asks for ten more than the failed one', async ({
  page,
  appStorage,
  backend,
}) => {
  await searchWithoutInput(page, appStorage);
  await backend.schedule({ path: CONTRACT_SEARCH, status: 500, times: 1 });

  await scrollToEnd(page);

  await expect(topToastMessage(page)).toHaveText('查询失败');
  await expect(shownContent(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  await expect(resultCards(page)).toHaveCount(10);
  await loadMore(page, 30);
  expect(await searchSizes(backend, CONTRACT_SEARCH)).toEqual([10, 20, 30]);
});

test('a tap on a card stores its sscId and opens the contract detail; back, the list is as it was', async ({
  page,
  appStorage,
  backend,
}) => {
  await searchWithoutInput(page, appStorage);

  await resultCards(page).nth(1).click();

  await expect(page).toHaveURL(/\/contract-detail$/);
  expect(await appStorage.get('sscId')).toBe(527);
  await page.goBack();
  await expect(page).toHaveURL(/\/contract-table$/);
  await expect(resultCards(page)).toHaveCount(10);
  await expect(resultCards(page).nth(1)).toContainText('采购合同编号：HT2612002');
  expect(await searchSizes(backend, CONTRACT_SEARCH)).toEqual([10]);
});
