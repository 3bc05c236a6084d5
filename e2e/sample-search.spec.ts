import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  cardLines,
  dateButton,
  pickDay,
  resultCards,
  SAMPLE_SEARCH,
  searchBodies,
  searchInput,
} from './support/search-pages';
import { openSignedIn } from './support/signed-in';

test.use({ timezoneId: 'Asia/Shanghai' });
const TODAY = '2026-11-15T10:00:00+08:00';

const searchButton = (page: Page) => page.locator('ion-button', { hasText: '查 询' });

test('a search with every input, then "清空": the next search sends an empty must', async ({
  page,
  appStorage,
  backend,
}) => {
  await page.clock.setFixedTime(new Date(TODAY));
  await openSignedIn(page, appStorage, '/sample');
  await searchInput(page, '样品单号:').fill('yp2611');
  await pickDay(page, '下单时间(起):', 3);
  await pickDay(page, '下单时间(止):', 30);
  await searchInput(page, '跟单 QA:').fill('质检员小王');
  await searchButton(page).click();

  await expect(page.locator('ion-title', { hasText: '样品单列表' })).toBeVisible();
  await expect
    .poll(() => cardLines(page))
    .toEqual([
      [
        '样品单号：YP2611005',
        '下单人：质检员小王',
        '交样时间：2026-12-07',
        '下单时间：2026-11-23',
        '客户名称：无印良品',
        '标记：加急',
      ],
    ]);
  const [first] = await searchBodies(backend, SAMPLE_SEARCH);
  expect(JSON.stringify(first!['query'])).toBe(
    JSON.stringify({
      bool: {
        must: [
          { prefix: { 'sdDocument.keyword': 'YP2611' } },
          {
            range: {
              sdCreateDate: {
                gt: Date.parse('2026-11-03T10:00:00+08:00'),
                lt: Date.parse('2026-11-30T10:00:00+08:00'),
              },
            },
          },
          { prefix: { 'sdMan.keyword': '质检员小王' } },
        ],
        must_not: [],
        should: [],
      },
    }),
  );
  expect(first!['sort']).toEqual([{ sdCreateDate: { order: 'desc' } }]);

  // Back on the search page the inputs are as they were, until "清空".
  await page.locator('ion-back-button').filter({ visible: true }).click();
  await expect(searchInput(page, '样品单号:')).toHaveValue('yp2611');
  await page.locator('ion-toolbar ion-button', { hasText: '清空' }).click();
  await expect(searchInput(page, '样品单号:')).toHaveValue('');
  await expect(searchInput(page, '跟单 QA:')).toHaveValue('');
  for (const label of ['下单时间(起):', '下单时间(止):']) {
    // The picker still knows which date it would open on; the button must not show it.
    await expect(dateButton(page, label).locator('ion-icon[name="calendar"]')).toBeVisible();
    await expect(dateButton(page, label).getByText('2026年11月15日')).toBeHidden();
  }
  await searchButton(page).click();

  await expect(resultCards(page)).toHaveCount(10);
  await expect(resultCards(page).first()).toContainText('样品单号：YP2612004');
  const bodies = await searchBodies(backend, SAMPLE_SEARCH);
  expect(bodies).toHaveLength(2);
  expect(bodies[1]!['query']).toEqual({ bool: { must: [], must_not: [], should: [] } });
});

test('a tap on a card stores its sdId and sdDocument and opens the sample order detail', async ({
  page,
  appStorage,
}) => {
  await openSignedIn(page, appStorage, '/sample');
  await searchButton(page).click();
  await expect(resultCards(page)).toHaveCount(10);

  await resultCards(page).nth(2).click();

  await expect(page).toHaveURL(/\/sample-detail$/);
  expect([await appStorage.get('sdId'), await appStorage.get('sdDocument')]).toEqual([825, 'YP2612002']);
});
