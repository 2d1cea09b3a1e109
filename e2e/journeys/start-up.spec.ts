import { expect, test, type Page } from '@playwright/test';

// The navigator's chunk is held back until `release()`: the first page is up
// on its own meanwhile.
async function holdNavigator(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route(/\/app-navigator-[0-9a-f]+\.js$/, async (route) => {
    requested = true;
    await released;
    await route.continue();
  });
  return { release, requested: () => requested };
}

// The navigator has mounted once the history entry carries the app's stack.
const navigatorMounted = (page: Page) =>
  page.waitForFunction(() => (window.history.state as { rivo?: unknown } | null)?.rivo);

test('sign-in keeps what was typed, the caret and the focus when the navigator arrives', async ({
  page,
}) => {
  const navigator = await holdNavigator(page);
  await page.goto('/signin-screen');
  const email = page.getByLabel('Email ID/ Username');
  await email.click();
  await email.pressSequentially('demo@rivo');
  await expect.poll(navigator.requested).toBe(true);

  navigator.release();
  await navigatorMounted(page);
  await email.pressSequentially('.test');
  await expect(email).toHaveValue('demo@rivo.test');
  await expect(email).toBeFocused();
  await expect(page.getByLabel('Email ID/ Username')).toHaveCount(1);

  // The page is the navigator's now: its back arrow leads to the intro below it.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByText('Buy  |  Sell  |  Trust')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/start-up-sign-in.png' });
});

test('a tap on the intro before the navigator is there opens onboarding once it is', async ({
  page,
}) => {
  const navigator = await holdNavigator(page);
  await page.goto('/');
  await expect(page.getByText('Buy  |  Sell  |  Trust')).toBeVisible();
  await page.getByText('Enter', { exact: true }).click();

  navigator.release();
  await expect(page.getByText('Continue without an account')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/start-up-intro.png' });
});
