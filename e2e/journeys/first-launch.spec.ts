/*
 * Walks through the app as a newcomer does: from the intro to the base page without an account,
 * then through the theme switch on the settings page. Both tests judge the theme by the computed
 * background colour of the intro screen, which one helper reads inside the page.
 */
import { expect, test, type Page } from '@playwright/test';

const DARK_BACKGROUND = 'rgb(0, 32, 55)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

/**
 * Browsers report a computed colour in rgb() form, so the constants are written that way and
 * compared as exact strings.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('a first launch shows the intro in the dark theme and leads a guest on', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Buy  |  Sell  |  Trust')).toBeVisible();
  expect(await backgroundOf(page, 'intro-screen')).toBe(DARK_BACKGROUND);

  await page.getByText('Enter', { exact: true }).click();
  await expect(page.getByText('Continue without an account')).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();

  await page.getByText('Continue without an account').click();
  await expect(page).toHaveURL(/\/base$/);
  await page.screenshot({ path: 'e2e/artifacts/first-launch.png' });
});

test('the settings switch turns the app light and the choice survives a reload', async ({
  page,
}) => {
  await page.goto('/settings');
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(darkMode).toBeChecked();
  await darkMode.click();
  await expect(darkMode).not.toBeChecked();

  // A full page load drops what the app held in memory, so a light intro here shows that the
  // choice was stored.
  await page.goto('/');
  await expect(page.getByText('Buy  |  Sell  |  Trust')).toBeVisible();
  expect(await backgroundOf(page, 'intro-screen')).toBe(LIGHT_BACKGROUND);
  await page.screenshot({ path: 'e2e/artifacts/settings-light.png' });
});
