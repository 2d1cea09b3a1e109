/*
 * Runs the pre-owned bike ads through a real browser: browsing with paging and filters, an ad and
 * its similar ads, a list that fails to load, and posting an ad with a photo. The checks log or
 * await the requests the page sends, compare their URLs exactly, then match the screen to the
 * replies. The browsing test is one continuous session, so each step relies on the filter, open
 * screen and request log left by the step before. Listeners, waiters and routes are set up ahead
 * of the action that sends the request, or it could be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  API,
  asGuest,
  BACKEND,
  dataOf,
  DEMO_PASSWORD,
  recordPageErrors,
  visibleTestId,
  visibleText,
} from '../support';

/**
 * The closing "?" matters: with startsWith it keeps out paths such as /list/user/pending, which
 * would otherwise count as list loads.
 */
const LIST = `${API}/classifieds/bike-ad/list?`;

/**
 * Hands back the live array, not a snapshot: the listener keeps adding to it for the life of the
 * page, in the order the requests go out. Call it before the first goto, or the opening request is
 * lost.
 */
function listRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    // Logged when sent, so a request counts even if its reply fails or never comes.
    if (request.url().startsWith(LIST)) urls.push(request.url());
  });
  return urls;
}

test('browse the ads: a filter left without Apply changes nothing, the filter bar leads back to all ads, an ad and a similar ad keep their own screens', async ({
  page,
}) => {
  const lists = listRequests(page);
  const itemRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${API}/classifieds/bike-ad/item/`))
      itemRequests.push(request.url());
  });
  // The title doubles as the sign of whether the dialog is open: a count of 0 means it has gone
  // from the page, not just out of sight.
  const dialogTitle = () => page.getByText('Filter Pre Owned', { exact: true });
  const certifiedSwitch = () => page.getByRole('switch', { name: 'Show Only Rivo Certified' });
  const closeDialog = async () => {
    // More than one screen can hold a back button, so the last visible one is taken; the title
    // check after it proves that the dialog was what closed.
    await page.getByTestId('app-bar-back').filter({ visible: true }).last().click();
    await expect(dialogTitle()).toHaveCount(0);
  };

  await page.goto('/classifieds');
  await expect(page.getByText('Pre-Owned Bikes', { exact: true })).toBeVisible();
  await expect(visibleTestId(page, 'classified-card').first()).toBeVisible();
  // Comparing the whole array proves both the query and that it was sent once. The trailing "&" is
  // part of the URL the app builds when no filter is set.
  expect(lists).toEqual([`${LIST}limit=10&offset=0&`]);

  // "Cycle" and certified only chosen, then the dialog closed without Apply.
  await page.getByTestId('search-box').click();
  await expect(dialogTitle()).toBeVisible();
  await page.getByRole('tab', { name: 'Cycle' }).click();
  await certifiedSwitch().click();
  await closeDialog();

  // The next page belongs to the same unfiltered list.
  const nextPages = () => lists.filter((url) => url.includes('&offset=10'));
  const list = page.getByTestId('classifieds-list');
  // Scrolls in steps until the second page is requested, 20 at most: 20 × 600 = 12000 pixels over
  // roughly 3 seconds. If nothing was sent by then, the loop just ends and the next expect fails.
  for (let i = 0; i < 20 && nextPages().length === 0; i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // No "certified" or "type" in the query: the choices dropped with the dialog did not leak into
  // paging.
  expect(nextPages()).toEqual([`${LIST}limit=10&offset=10&`]);
  // page.request does not raise the page's "request" event, so this fetch of the same URL leaves
  // the log, and the count of 1 below, untouched.
  const second = (await (await page.request.get(`${LIST}limit=10&offset=10&`)).json()) as {
    data: { title: string }[];
  };
  // Attached is enough here, as the new row may still lie below the visible part of the list.
  await expect(page.getByText(second.data[0].title, { exact: true }).first()).toBeAttached();
  // The page is asked for once, however long the user keeps scrolling near the end.
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  expect(nextPages()).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-next-page.png' });

  // Opened again, the dialog shows the list's filter: none.
  await list.evaluate((node) => node.scrollTo?.({ top: 0 }));
  await page.getByTestId('search-box').click();
  await expect(dialogTitle()).toBeVisible();
  // The negated check also passes when the attribute is missing, so it covers both ways of marking
  // a tab as unselected.
  await expect(page.getByRole('tab', { name: 'Cycle' })).not.toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(certifiedSwitch()).not.toBeChecked();

  // The filter dialog: "Cycle" and certified only, applied.
  await page.getByRole('tab', { name: 'Cycle' }).click();
  await certifiedSwitch().click();
  await page.screenshot({ path: 'e2e/artifacts/classifieds-filter.png' });
  // Armed before the click, since a quick reply could otherwise arrive before anyone waits for it.
  // It takes the first list reply from here on, so no other list load may be under way.
  const filtered = page.waitForResponse((response) => response.url().startsWith(LIST));
  await page.getByTestId('filter-apply').click();
  const reply = await filtered;
  // The "Cycle" tab travels as type=bike. With a type set the query ends there, without the
  // trailing "&" seen in the other list URLs.
  expect(reply.url()).toBe(`${LIST}limit=10&offset=0&certified=1&type=bike`);
  const filteredAds = ((await reply.json()) as { data: { type: string; is_certified: string }[] })
    .data;
  // every() is true for an empty array, so without this check a filter that matched nothing would
  // pass.
  expect(filteredAds.length).toBeGreaterThan(0);
  expect(filteredAds.every((ad) => ad.type === 'bike' && ad.is_certified === '1')).toBe(true);
  await expect(dialogTitle()).toHaveCount(0);
  // Retries until the old cards are gone. Cards and badges must both equal the reply's length,
  // since each ad in it is certified.
  await expect(visibleTestId(page, 'classified-card')).toHaveCount(filteredAds.length);
  await expect(visibleTestId(page, 'certified-badge')).toHaveCount(filteredAds.length);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-filtered.png' });

  // Opened again, the dialog has every choice taken back but certified only.
  await page.getByTestId('search-box').click();
  await expect(dialogTitle()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cycle' })).not.toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(certifiedSwitch()).toBeChecked();
  await page.screenshot({ path: 'e2e/artifacts/classifieds-filter-again.png' });

  // "Road Bike" alone, applied.
  const bikeType = page.getByRole('button', { name: 'Bike Type', exact: true });
  // The switch came back on, so this click turns it off; left alone, certified=1 would join the
  // query below.
  await certifiedSwitch().click();
  await bikeType.click();
  await page.getByRole('menuitem', { name: 'Road Bike', exact: true }).click();
  const roadReply = page.waitForResponse((response) => response.url().startsWith(LIST));
  await page.getByTestId('filter-apply').click();
  const road = await roadReply;
  // The space in "Road Bike" is encoded as %20, and neither the certified flag nor the earlier
  // type is left in the query.
  expect(road.url()).toBe(`${LIST}limit=10&offset=0&bikeType=Road%20Bike&`);
  const roadAds = ((await road.json()) as { data: { bike_type: string }[] }).data;
  expect(roadAds.length).toBeGreaterThan(0);
  expect(roadAds.every((ad) => ad.bike_type === 'Road Bike')).toBe(true);
  await expect(dialogTitle()).toHaveCount(0);
  await expect(visibleTestId(page, 'classified-card')).toHaveCount(roadAds.length);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-road-bikes.png' });

  // The filter bar, then Apply with nothing chosen: all ads again.
  await page.getByTestId('search-box').click();
  await expect(dialogTitle()).toBeVisible();
  // The exact name accepts a button labelled "Bike Type" and nothing more, so a label still
  // carrying the last choice would fail.
  await expect(bikeType).toBeVisible();
  await expect(certifiedSwitch()).not.toBeChecked();
  const allReply = page.waitForResponse((response) => response.url().startsWith(LIST));
  await page.getByTestId('filter-apply').click();
  const all = await allReply;
  expect(all.url()).toBe(`${LIST}limit=10&offset=0&`);
  const allAds = ((await all.json()) as { data: { title: string; bike_type: string | null }[] })
    .data;
  // A full page: as many ads as the limit of 10 asks for.
  expect(allAds).toHaveLength(10);
  // An ad that the "Road Bike" filter would have hidden; a null bike_type qualifies too. Seeing it
  // on screen proves the filtered cards were replaced. The "!" only satisfies the type checker,
  // and the next line catches a search that found nothing.
  const other = allAds.slice(0, 6).find((ad) => ad.bike_type !== 'Road Bike')!;
  expect(other).toBeDefined();
  await expect(dialogTitle()).toHaveCount(0);
  await expect(visibleText(page, other.title).first()).toBeVisible();
  await expect(visibleTestId(page, 'card-title').first()).toHaveText(allAds[0].title);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-all-again.png' });

  // Open the first ad, then one of its similar ads.
  const card = visibleTestId(page, 'classified-card').first();
  // Read before the click, because a locator is looked up afresh on each use: once the detail is
  // open, its similar ads are "classified-card" elements as well, and `card` could point to one of
  // them.
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await expect(visibleTestId(page, 'classified-detail')).toBeVisible();
  await expect(
    page.getByText(title, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(
    page.getByText('Similar Ads', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Showing the similar ads took no item request of its own; the one logged is for the opened ad.
  expect(itemRequests).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-detail.png' });

  // Leaves out cards bearing the open ad's title. With the same title on both ads, the heading
  // checks could not tell the two screens apart.
  const similar = visibleTestId(page, 'classified-detail')
    .getByTestId('classified-card')
    .filter({ hasNotText: title })
    .first();
  const similarTitle = (await similar.getAttribute('aria-label')) ?? '';
  await similar.scrollIntoViewIfNeeded();
  await similar.click();
  // Polled, as the request may go out a moment after the click returns.
  await expect.poll(() => itemRequests.length).toBe(2);
  await expect(
    visibleTestId(page, 'classified-detail').getByText(similarTitle, { exact: true }).first(),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/classifieds-similar.png' });

  // Back on the first ad's screen, the first ad again, without asking for it.
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  // Looked up within the detail that is visible now, so a match on a covered screen does not
  // count.
  const heading = visibleTestId(page, 'classified-detail').getByText(title, { exact: true });
  await expect(heading.first()).toBeVisible();
  expect(itemRequests).toHaveLength(2);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-detail-again.png' });

  // Back to the list: nothing is asked for again.
  const before = lists.length;
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(
    page.getByText('Pre-Owned Bikes', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // A request that should not happen cannot be awaited; the half second gives a stray one time to
  // show up in the logs.
  await page.waitForTimeout(500);
  expect(lists.length).toBe(before);
  expect(itemRequests).toHaveLength(2);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-back.png' });
});

test('in the light theme, a certified ad\'s heading says " RIVO Certified)" in the text colour', async ({
  page,
}) => {
  await asGuest(page, { isDarkMode: false });
  // The ad is picked by asking the API for certified ones, but then looked for in the unfiltered
  // list without scrolling, so the data needs its first certified ad among the cards loaded first.
  const certified = (
    (await (await page.request.get(`${LIST}limit=10&offset=0&certified=1&`)).json()) as {
      data: { id: string; title: string }[];
    }
  ).data[0];
  await page.goto('/classifieds');
  const card = visibleTestId(page, 'classified-card').filter({ hasText: certified.title }).first();
  await card.click();
  // The expected colour is the hex value split into bytes: after the alpha FF come 03, 2A and 4A,
  // which are 3, 42 and 74.
  const mark = visibleTestId(page, 'detail-certified').getByText(' RIVO Certified)', {
    exact: true,
  });
  await expect(mark).toBeVisible();
  // The light theme's text colour, 0xFF032A4A, on its white page.
  await expect(mark).toHaveCSS('color', 'rgb(3, 42, 74)');
  await page.screenshot({ path: 'e2e/artifacts/classifieds-detail-light.png' });
});

test('a first page that fails to load says so, and opening the list again loads it', async ({
  page,
}) => {
  const pageErrors = recordPageErrors(page);
  // The route handler reads this on each request, so setting it to false lets later calls through
  // to the backend without removing the route.
  let failing = true;
  await page.route(`${LIST}**`, (route) =>
    failing
      ? route.fulfill({ status: 500, json: { result: false, message: 'Down' } })
      : route.continue(),
  );
  await asGuest(page);
  await page.goto('/');
  // Used for both visits. Going back and tapping again stays inside the running app, so the
  // recovery has to come from reopening the list, not from a page reload.
  const tile = page.getByText('Pre-Owned Bike', { exact: true }).filter({ visible: true });
  await tile.click();
  const failed = visibleTestId(page, 'classifieds-failed');
  await expect(failed.getByText('Oops! Something went wrong.', { exact: true })).toBeVisible();
  // A failure must not pass for an empty list. Checked after the error text is up, when the load
  // has settled.
  await expect(page.getByText('No Data', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(visibleTestId(page, 'classified-card')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/classifieds-failed.png' });

  failing = false;
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await tile.click();
  await expect(visibleTestId(page, 'classified-card').first()).toBeVisible();
  await expect(visibleTestId(page, 'classifieds-failed')).toHaveCount(0);
  expect(pageErrors()).toEqual([]);
});

// The settings below hold for this group only. Granting the permission up front means no browser
// prompt, and the same coordinates must turn up in the posted ad.
test.describe('posting an ad', () => {
  // The form's location button: the browser's position, turned into a street by the stand-in's geocoder.
  test.use({
    geolocation: { latitude: 25.1975, longitude: 55.2429 },
    permissions: ['geolocation'],
  });

  // Creates a real ad in the backend and expects exactly one pending ad with its title, so it
  // needs data in which the demo user has none by that name yet.
  test('sign in, open My Listings from the home screen, post a bike ad with a photo, and find it awaiting approval', async ({
    page,
  }) => {
    await page.goto('/signin-screen');
    await page.getByPlaceholder('Email ID/ Username', { exact: true }).fill('demo');
    await page.getByPlaceholder('Password', { exact: true }).fill(DEMO_PASSWORD);
    const login = page.waitForResponse((response) =>
      response.url().endsWith('/data/public/auth/login'),
    );
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    expect(((await (await login).json()) as { result: boolean }).result).toBe(true);
    // The goto further down reloads the app, which then has only stored values to know the user
    // by; leaving before the flag is written could start it signed out.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('rivo.prefs.isLoggedIn')))
      .toBe('true');

    // My Listings from the home screen, with no ads list open: each of the user's lists asked for once.
    const userLists: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (/\/classifieds\/bike-ad\/list\/user\/(approved|pending)$/.test(url)) userLists.push(url);
    });
    const pendingReply = page.waitForResponse((response) =>
      response.url().endsWith('/classifieds/bike-ad/list/user/pending'),
    );
    await page.goto('/');
    await visibleText(page, 'Sell Bike').click();
    await expect(visibleText(page, 'My Listings')).toBeVisible();
    // The starting count is measured, not assumed, so pending ads already there do not disturb the
    // comparison at the end.
    const pendingBefore = ((await (await pendingReply).json()) as { data: unknown[] }).data.length;
    await expect(visibleText(page, 'Pending For Approval')).toBeVisible();
    await page.waitForTimeout(500);
    // Fixes the order as well as the number: approved first, then pending, with no repeats after
    // the half-second pause.
    expect(userLists).toEqual([
      `${API}/classifieds/bike-ad/list/user/approved`,
      `${API}/classifieds/bike-ad/list/user/pending`,
    ]);
    await page.screenshot({ path: 'e2e/artifacts/classifieds-my-listings.png' });

    await page.getByTestId('sell-button').click();
    await expect(page.getByText('What you want to sell?', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/classifieds-sell-dialog.png' });
    await page.getByRole('button', { name: 'Bike', exact: true }).click();
    await expect(page.getByText('Post Your Bike Ad', { exact: true })).toBeVisible();
    // Fields are searched inside the form, while the menus, the image chooser and the thank-you
    // message are looked up on the whole page.
    const form = visibleTestId(page, 'ad-form');
    await expect(form.getByText('Upload Photo', { exact: true })).toBeVisible();

    // A photo through the browser's file chooser.
    await form.getByTestId('add-photo').click();
    await expect(page.getByText('Select image from', { exact: true })).toBeVisible();
    // Both waits are armed before the tap: "Gallery" opens the file chooser, and handing over the
    // file starts the upload straight away, long before the ad is posted.
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForResponse((response) => response.url().includes('/upload'));
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    // A relative path, resolved against the directory the tests are started from.
    await (await chooser).setFiles('backend/seed/classifieds-photos/road-blue.png');
    expect(((await (await upload).json()) as { result: boolean }).result).toBe(true);
    await expect(form.getByTestId('photo-tile')).toHaveCount(1);
    await expect(page.getByText('Select image from', { exact: true })).toHaveCount(0);

    await form.getByPlaceholder('Your Ad Title').fill('Journey Road Bike');
    await form.getByPlaceholder('Details Of Your Bike').fill('Ridden twice, like new.');
    await form.getByPlaceholder('Asking Price (AED)').fill('4200');
    await form.getByPlaceholder('Model', { exact: true }).fill('Aero 9');
    await form.getByPlaceholder('Color', { exact: true }).fill('Blue');
    await form.getByPlaceholder('Model Year').fill('2023');
    // A choice changes the button's name, for example from "Brand" to "Brand: Velora", which is
    // how each pass confirms that its option was taken.
    for (const [dropdown, option] of [
      ['Brand', 'Velora'],
      ['Bike Type', 'Road Bike'],
      ['Frame Size', 'M'],
      ['Frame Material', 'Carbon'],
      ['Gearset', '2x11'],
    ]) {
      await form.getByRole('button', { name: dropdown, exact: true }).click();
      await page.getByRole('menuitem', { name: option, exact: true }).click();
      await expect(
        form.getByRole('button', { name: `${dropdown}: ${option}`, exact: true }),
      ).toBeVisible();
    }
    const geocoded = page.waitForResponse((response) =>
      response.url().includes('/stand-in/geocoder/reverse'),
    );
    await form.getByRole('button', { name: 'Use my location' }).click();
    await geocoded;
    await expect(form.getByPlaceholder('Location')).toHaveValue('Al Wasl Road');
    // Each star is a button of its own, so "Gear Cranks 3 stars" is one tap and reaches the
    // request as gearCrankCondition: 3.
    for (const [rating, stars] of [
      ['Bike Condition', 5],
      ['Wheel Condition', 4],
      ['Frame Condition', 4],
      ['Gear Cranks', 3],
    ] as const) {
      await form.getByRole('button', { name: `${rating} ${stars} stars`, exact: true }).click();
    }
    await form.getByPlaceholder('xx xxx xxxx').fill('501234567');
    await form.getByRole('checkbox', { name: 'For Urgent Sale' }).click();
    await page.screenshot({ path: 'e2e/artifacts/classifieds-bike-form.png', fullPage: true });

    const created = page.waitForRequest((request) =>
      request.url().endsWith('/classifieds/bike-ad/create'),
    );
    await form.getByRole('button', { name: 'Post Your Ad', exact: true }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // Matches a subset, so other fields may be present. Price and year are typed as text but must
    // be sent as numbers: "4200" becomes 4200. The city is sent although this test never fills it
    // in.
    expect(body).toMatchObject({
      title: 'Journey Road Bike',
      price: 4200,
      brand: 'Velora',
      modelYear: 2023,
      bikeType: 'Road Bike',
      location: 'Al Wasl Road',
      locationLatitude: 25.1975,
      locationLongitude: 55.2429,
      bikeCondition: 5,
      gearCrankCondition: 3,
      isUrgent: true,
      isCertified: false,
      contactNumber: '501234567',
      city: 'Dubai',
    });
    const photos = body['photos'] as string[];
    expect(photos).toHaveLength(1);
    expect(photos[0].startsWith(`${BACKEND}/data/src/uploads/`)).toBe(true);

    await expect(page.getByText('For Placing Ad', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/classifieds-thank-you.png' });
    // Clicks near the corner because a click lands in the centre by default, where the message
    // could be in the way.
    await page
      .getByTestId('overlay-barrier')
      .filter({ visible: true })
      .last()
      .click({ position: { x: 10, y: 10 } });

    // Back on My Listings, the new ad waits for approval, with its uploaded photo.
    await expect(
      page.getByText('Post Your Bike Ad', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    const listing = visibleTestId(page, 'my-listings');
    await expect(listing.getByText('Journey Road Bike', { exact: true })).toBeVisible();
    const card = listing.getByRole('button', { name: 'Journey Road Bike' });
    // Pending cards are half transparent.
    expect(await card.evaluate((node) => getComputedStyle(node).opacity)).toBe('0.5');
    // The card must show the very URL that was posted; fetching it next proves that the file is
    // really served.
    await expect(card.locator('img').first()).toHaveAttribute('src', photos[0]);
    const photo = await page.request.get(photos[0]);
    expect(photo.ok()).toBe(true);
    // The token is stored as JSON, quotes included, so it has to be parsed before it can serve as
    // a bearer token.
    const token = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('rivo.prefs.jwt_token'))) ?? '""',
    ) as string;
    const pendingAds = await dataOf<{ title: string }[]>(
      page.request,
      token,
      '/classifieds/bike-ad/list/user/pending',
    );
    expect(pendingAds).toHaveLength(pendingBefore + 1);
    expect(pendingAds.filter((ad) => ad.title === 'Journey Road Bike')).toHaveLength(1);
    await page.screenshot({ path: 'e2e/artifacts/classifieds-pending.png' });
  });
});
