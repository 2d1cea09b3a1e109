import { expect, test } from '@playwright/test';

test('the app starts in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Rivo')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/first-launch.png' });
});
