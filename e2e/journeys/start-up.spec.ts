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

// The navigator has mounted once its card has taken the page drawn ahead.
const navigatorMounted = (page: Page) =>
  expect(page.getByTestId('early-screen-frame')).toHaveCount(0);

// Every script but those index.html loads itself (the module runtime and the
// entry) is refused while `refused()` holds, as on a dropped connection.
async function refuseChunks(page: Page, refused: () => boolean) {
  const html = await (await page.request.get('/')).text();
  const ownScripts = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
  const refusals: string[] = [];
  await page.route('**/_expo/static/js/web/**', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (ownScripts.has(pathname) || !refused()) return route.continue();
    refusals.push(pathname);
    await route.abort('internetdisconnected');
  });
  return { refusals: () => refusals.length };
}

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

test('the navigator is asked for only once the intro is drawn', async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.body?.textContent?.includes('Buy  |  Sell  |  Trust')) return;
      (window as { introDrawnAt?: number }).introDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await navigatorMounted(page);
  const { introDrawnAt, navigatorAskedAt } = await page.evaluate(() => ({
    introDrawnAt: (window as { introDrawnAt?: number }).introDrawnAt,
    navigatorAskedAt: performance
      .getEntriesByType('resource')
      .find((entry) => /\/app-navigator-[0-9a-f]+\.js$/.test(entry.name))?.startTime,
  }));
  expect(introDrawnAt).toBeDefined();
  expect(navigatorAskedAt).toBeGreaterThan(introDrawnAt!);
});

test('a tap while the navigator cannot load says so; a later tap loads it and goes on', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let offline = true;
  const chunks = await refuseChunks(page, () => offline);
  await page.goto('/');
  await expect(page.getByText('Buy  |  Sell  |  Trust')).toBeVisible();
  // The navigator's load once the intro is up fails (with the shared chunk's).
  await expect.poll(chunks.refusals).toBeGreaterThanOrEqual(2);

  const enter = page.getByText('Enter', { exact: true });
  await enter.click();
  await expect(page.getByText('Oops! Something went wrong.')).toBeVisible();
  await expect(page.getByText('Buy  |  Sell  |  Trust')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/start-up-offline.png' });

  offline = false;
  await enter.click();
  await expect(page.getByText('Continue without an account')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  // The bar goes after its time, and the navigator's own host is there for the next.
  await expect(page.getByText('Oops! Something went wrong.')).toHaveCount(0);
  expect(errors).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/start-up-back-online.png' });
});
