import { expect, test, type Page } from '@playwright/test';

const BACKEND = process.env.E2E_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';
const API = `${BACKEND}/data/public`;
const LIST = `${API}/classifieds/bike-ad/list?`;

/** The visible elements only: screens below the top one stay in the page. */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

function listRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(LIST)) urls.push(request.url());
  });
  return urls;
}

test('browse the ads: filter by type and certified only, load the next page, open an ad and a similar ad', async ({ page }) => {
  const lists = listRequests(page);
  const itemRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${API}/classifieds/bike-ad/item/`)) itemRequests.push(request.url());
  });

  await page.goto('/classifieds');
  await expect(page.getByText('Pre-Owned Bikes', { exact: true })).toBeVisible();
  await expect(visible(page, 'classified-card').first()).toBeVisible();
  expect(lists).toEqual([`${LIST}limit=10&offset=0&`]);

  // The filter dialog: "Cycle" and certified only.
  await page.getByTestId('search-box').click();
  await expect(page.getByText('Filter Pre Owned', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Cycle' }).click();
  await page.getByRole('switch', { name: 'Show Only Rivo Certified' }).click();
  await page.screenshot({ path: 'e2e/artifacts/classifieds-filter.png' });
  const filtered = page.waitForResponse((response) => response.url().startsWith(LIST));
  await page.getByTestId('filter-apply').click();
  const reply = await filtered;
  expect(reply.url()).toBe(`${LIST}limit=10&offset=0&certified=1&type=bike`);
  const filteredAds = ((await reply.json()) as { data: { type: string; is_certified: string }[] }).data;
  expect(filteredAds.length).toBeGreaterThan(0);
  expect(filteredAds.every((ad) => ad.type === 'bike' && ad.is_certified === '1')).toBe(true);
  await expect(page.getByText('Filter Pre Owned', { exact: true })).toHaveCount(0);
  await expect(visible(page, 'classified-card')).toHaveCount(filteredAds.length);
  await expect(visible(page, 'certified-badge')).toHaveCount(filteredAds.length);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-filtered.png' });

  // All ads again, then scroll until the next page arrives.
  await page.getByTestId('search-box').click();
  await page.getByRole('switch', { name: 'Show Only Rivo Certified' }).click();
  const firstPage = page.waitForResponse((response) => response.url() === `${LIST}limit=10&offset=0&`);
  await page.getByTestId('filter-apply').click();
  await firstPage;
  await expect(visible(page, 'classified-card').first()).toBeVisible();
  const sinceApply = lists.length;
  const nextPages = () => lists.slice(sinceApply).filter((url) => url === `${LIST}limit=10&offset=10&`);
  const list = page.getByTestId('classifieds-list');
  for (let i = 0; i < 20 && nextPages().length === 0; i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  expect(nextPages()).toHaveLength(1);
  const second = (await (await page.request.get(`${LIST}limit=10&offset=10&`)).json()) as { data: { title: string }[] };
  await expect(page.getByText(second.data[0].title, { exact: true }).first()).toBeAttached();
  // The page is asked for once, however long the user keeps scrolling near the end.
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  expect(nextPages()).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-next-page.png' });

  // Open the first ad, then one of its similar ads.
  await list.evaluate((node) => node.scrollTo?.({ top: 0 }));
  const card = visible(page, 'classified-card').first();
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await expect(visible(page, 'classified-detail')).toBeVisible();
  await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Similar Ads', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(itemRequests).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-detail.png' });

  const similar = visible(page, 'classified-detail').getByTestId('classified-card').nth(1);
  const similarTitle = (await similar.getAttribute('aria-label')) ?? '';
  await similar.scrollIntoViewIfNeeded();
  await similar.click();
  await expect.poll(() => itemRequests.length).toBe(2);
  await expect(visible(page, 'classified-detail').getByText(similarTitle, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/classifieds-similar.png' });

  // Back to the list: nothing is asked for again.
  const before = lists.length;
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(page.getByText('Pre-Owned Bikes', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(lists.length).toBe(before);
  expect(itemRequests).toHaveLength(2);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-back.png' });
});
