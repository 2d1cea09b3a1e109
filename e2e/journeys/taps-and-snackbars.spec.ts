import { expect, test, type Locator, type Page } from '@playwright/test';

import { asGuest, button, field, visibleTestId, visibleText } from '../support';

// A tap lands on the screen the user sees: while a screen slides in, taps on
// it or on the screen it covers do nothing; a snack bar lets taps through to
// what lies under it.

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The ads list, its cards drawn. */
async function expectAdsList(page: Page) {
  await expect(page).toHaveURL(/\/classifieds$/);
  await expect(visibleText(page, 'Pre-Owned Bikes')).toBeVisible();
  await expect(visibleTestId(page, 'classified-card').first()).toBeVisible();
}

const selectedText = (page: Page) => page.evaluate(() => String(window.getSelection()));

test('a double tap on "Pre-Owned Bike" opens the ads list and nothing under the second tap', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/base');
  const tile = button(page, 'Pre-Owned Bike');
  await expect(tile).toBeVisible();
  const { x, y } = await centreOf(tile);

  // Once there and back, so that the list's code is loaded and its ads come at once.
  await page.mouse.click(x, y);
  await expectAdsList(page);
  await visibleTestId(page, 'app-bar-back').click();
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
  await page.waitForTimeout(700);

  // A quick double tap; then a tap and a second one while the list still slides in.
  for (const secondTapAfterMs of [0, 250]) {
    if (secondTapAfterMs === 0) {
      await page.mouse.dblclick(x, y);
      // As on a phone: the double tap selects none of the texts around it.
      expect(await selectedText(page)).toBe('');
    } else {
      await page.mouse.click(x, y);
      await page.waitForTimeout(secondTapAfterMs);
      await page.mouse.click(x, y);
    }
    await page.waitForTimeout(1000);
    await expectAdsList(page);
    await expect(visibleTestId(page, 'classified-detail')).toHaveCount(0);
    // One screen above Home: the back arrow returns there.
    await visibleTestId(page, 'app-bar-back').click();
    await expect(visibleTestId(page, 'home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/base$/);
    await page.waitForTimeout(700);
  }
  await page.screenshot({ path: 'e2e/artifacts/taps-double-tap.png' });
});

test('right after "Product added to cart!" a tap on the header\'s cart icon opens the cart', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/store/product-details?id=501');
  await expect(visibleText(page, 'Aero MIPS Helmet Matte Black').first()).toBeVisible();
  const cartIcon = visibleTestId(page, 'cart-icon');
  const { x, y } = await centreOf(cartIcon);

  await button(page, 'Add To Cart').click();
  const bar = visibleTestId(page, 'snackbar');
  await expect(bar.getByText('Product added to cart!', { exact: true })).toBeVisible();
  // In the theme's font, as every text of the app.
  const fontOf = (text: string) =>
    bar
      .getByText(text, { exact: true })
      .evaluate((element) => getComputedStyle(element).fontFamily);
  expect([await fontOf('Success'), await fontOf('Product added to cart!')]).toEqual([
    'Poppins_800ExtraBold',
    'Poppins_300Light',
  ]);
  // Once the bar has slid in, it lies over the icon, as the user sees it.
  let barTop = -1;
  await expect
    .poll(async () => {
      const previous = barTop;
      barTop = (await bar.boundingBox())!.y;
      return barTop >= 0 && barTop === previous;
    })
    .toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/taps-snackbar-over-header.png' });
  const barBox = (await bar.boundingBox())!;
  expect(y).toBeGreaterThan(barBox.y);
  expect(y).toBeLessThan(barBox.y + barBox.height);

  await page.mouse.click(x, y);
  await expect(visibleText(page, 'My Cart')).toBeVisible({ timeout: 1500 });
  await expect(page).toHaveURL(/\/store\/cart\?backArrow=true$/);
  await page.screenshot({ path: 'e2e/artifacts/taps-cart-after-snackbar.png' });
});

test("a double tap selects no text of the page; a field's text it still selects", async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/signin-screen');
  const heading = page.getByRole('heading', { name: 'Sign In' }).filter({ visible: true });
  await expect(heading).toBeVisible();
  await heading.dblclick();
  expect(await selectedText(page)).toBe('');

  const email = field(page, 'Email ID/ Username');
  await email.fill('demo rider');
  await email.dblclick({ position: { x: 12, y: 10 } });
  const selected = await email.evaluate((input: HTMLInputElement) =>
    input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
  );
  expect(selected).toBe('demo');
  await page.screenshot({ path: 'e2e/artifacts/taps-field-selection.png' });
});

test.describe('before the app has drawn', () => {
  for (const [theme, dark, background] of [
    ['the dark theme', true, 'rgb(0, 32, 55)'],
    ['the light theme', false, 'rgb(255, 255, 255)'],
  ] as const) {
    test(`the page shows the first screen's background in ${theme}`, async ({ page }) => {
      await asGuest(page, { isDarkMode: dark });
      // The app's code never comes: what shows is index.html's alone.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      const painted = await page.evaluate(
        () => getComputedStyle(document.documentElement).backgroundColor,
      );
      expect(painted).toBe(background);
    });
  }
});
