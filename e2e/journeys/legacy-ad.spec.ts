/*
 * Takes one classified ad from the empty form to the owner's pending list, in a single long test.
 * The browser fills the form, uploads a photo, picks a position on a map and submits, while two
 * listeners collect what the page sends. The later checks read that collected traffic: which calls
 * went out, in which order and with which bodies. Values read from the screen on the way, such as
 * the picked address, are compared with the posted ad.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { API, asUser, BACKEND, button, dataOf, logIn, PHOTO, untilTapsAllowed } from '../support';

const gateway = `${BACKEND}/stand-in/gateway`;
// Jumeirah, by the stand-in geocoder's Al Wasl Road.
const HERE = { latitude: 25.1972, longitude: 55.2425 };

/**
 * Hidden matches are left out because Playwright refuses to act on a locator that matches more
 * than one element.
 */
const field = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

/**
 * After a choice the button's own name carries it, as in "Brand: Other". Waiting for that name
 * makes sure the choice has been taken before the next field is touched.
 */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await expect(button(page, `${dropdown}: ${option}`)).toBeVisible();
}

function pendingTitles(request: APIRequestContext, token: string) {
  return dataOf<{ title: string; is_certified: unknown }[]>(
    request,
    token,
    '/classifieds/bike-ad/list/user/pending',
  );
}

test('a certified legacy ad: the form, a position picked on the map, the fee through the gateway, then pending', async ({
  page,
  context,
  request,
}) => {
  // Its own title each run: the stand-in keeps the ads of earlier runs.
  const TITLE = `Legacy road bike ${Date.now().toString(36)}`;
  const login = await logIn(request);
  await asUser(page, login, { user_email: 'demo@rivo.test' });
  // Permission and position belong to the browser context. They are set before the form opens, so
  // the location button meets no permission prompt and gets a known position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);

  // Nothing leaves this machine: the tiles, the gateway and the geocoder are the stand-in's.
  const outside: string[] = [];
  // Requests to other hosts are noted as well as aborted: the page might carry on after a failed
  // request, but the note still fails the check for an empty list further down.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  // Filled from before the first navigation and read at several points below, so a count taken
  // from it covers the whole journey up to that moment.
  const sent: Request[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith(BACKEND)) sent.push(req);
  });

  await page.goto('/new-classifieds');
  await expect(page.getByText('Post Classified Ad', { exact: true })).toBeVisible();
  // The billing contact fills the phone number.
  await expect(field(page, '*Your Contact Number')).toHaveValue('0501234567');

  // A photo, cropped in the adjust dialog.
  await button(page, 'Upload Photo').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (await chooser).setFiles({ name: 'bike.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Adjust Photo', { exact: true })).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByTestId('picked-image').filter({ visible: true })).toHaveCount(1);

  await field(page, 'Your Ad Title').fill(TITLE);
  await field(page, 'Details of your bike').fill('Carbon frame, new tyres, serviced last month.');
  // The description typed above is 45 characters long, counting spaces and punctuation.
  await expect(page.getByText('45/500', { exact: true })).toBeVisible();
  await field(page, 'Asking Price (AED)').fill('4800');
  // "Other" brings in a free text field. What is typed there, not the word "Other", is expected as
  // the make in the posted ad, and the groupset further down works the same way.
  await choose(page, 'Brand', 'Other');
  await field(page, 'Other Brand').fill('Frameworks');
  await page.screenshot({ path: 'e2e/artifacts/legacy-ad-form-top.png' });
  await field(page, 'Model').fill('Aero 2');
  await field(page, 'Model Year').fill('2022');
  await choose(page, 'Bike Type', 'Road Bike');
  await choose(page, 'Frame Size', 'M');
  await choose(page, 'Frame Material', 'Carbon');
  await choose(page, 'Groupset', 'Other');
  await field(page, 'Other Groupset').fill('Campagnolo Chorus');
  await button(page, 'Tyres Conditions 4 stars').click();
  await button(page, 'Frame Condition 5 stars').click();

  // The position: the device's, then moved on the map.
  const firstLookup = page.waitForRequest((req) =>
    req.url().startsWith(`${BACKEND}/stand-in/geocoder/reverse`),
  );
  await button(page, 'Use my location').click();
  await firstLookup;
  await expect(page.getByText('Pickup Location', { exact: true })).toBeVisible();
  await expect(page.getByText('Location: Al Wasl Road Jumeirah ', { exact: true })).toBeVisible();
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const map = page.getByTestId('pickup-map').filter({ visible: true });
  const box = (await map.boundingBox())!;
  const lookups = () =>
    sent.filter((req) => req.url().startsWith(`${BACKEND}/stand-in/geocoder/reverse`)).length;
  // The baseline for the drag, taken once the first address is on the screen. If it is 1 here, the
  // checks below expect 1 at the release and 2 after the map has settled.
  const before = lookups();
  // The picker slides in; touches wait until it is in place.
  await untilTapsAllowed(page);
  // Drag the map east in small steps: one lookup, after it comes to rest.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ten steps of 25 pixels to the left and 8 down end 250 left of and 80 below the centre. The
  // pauses stretch the drag over about a second, long enough for a lookup sent on each move to
  // show up in the count.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width / 2 - step * 25, box.y + box.height / 2 + step * 8);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
  // Read at once, without polling: the count must not have moved during the drag. The next line
  // polls, because the lookup follows some time after the release.
  expect(lookups()).toBe(before);
  await expect.poll(lookups).toBe(before + 1);
  await expect(page.getByText(/^Location: .+/).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/legacy-ad-map.png' });
  // Keeps the address exactly as shown, without its label, since the form field and the posted loc
  // must both equal it. For "Location: Al Wasl Road" this gives "Al Wasl Road".
  const pickedAddress = (
    (await page
      .getByText(/^Location: /)
      .filter({ visible: true })
      .textContent()) ?? ''
  ).slice('Location: '.length);
  await button(page, 'SET LOCATION').click();
  await expect(field(page, 'Post By City')).toHaveValue(pickedAddress);

  await page.getByRole('checkbox', { name: 'Rivo Certified' }).filter({ visible: true }).click();
  await expect(page.getByTestId('Rivo Certified-ticked').filter({ visible: true })).toBeVisible();

  await page.screenshot({ path: 'e2e/artifacts/legacy-ad-form.png' });
  const posted = page.waitForRequest((req) => req.url() === `${API}/classifieds/new`);
  await button(page, 'SAVE CLASSIFIED').click();
  // A request without a body becomes an empty object, so the failure appears in the field
  // comparison below.
  const post = JSON.parse((await posted).postData() ?? '{}') as Record<string, unknown>;
  await expect(
    page.getByText('Classified Submitted! Will take upto 3 hours to go LIVE!'),
  ).toBeVisible();

  // What the stand-in received, in order: the photo, the gateway's token and order, the payment, the ad.
  const steps = sent
    .map((req) => `${req.method()} ${req.url().split('?')[0].replace(BACKEND, '')}`)
    .filter(
      (step) =>
        /uploadImages|gateway|\/payment$|classifieds\/new/.test(step) &&
        !step.startsWith('OPTIONS'),
    );
  // Comparing the whole list also rules out a repeated upload, payment or ad. Each step is the
  // method and the path without its query, and the OPTIONS requests a browser sends ahead of some
  // calls are dropped. The outlet's id is matched by its form, 36 hex digits and hyphens.
  expect(steps).toEqual([
    'POST /data/public/uploadImages',
    'POST /stand-in/gateway/identity/auth/access-token',
    expect.stringMatching(
      /^POST \/stand-in\/gateway\/transactions\/outlets\/[0-9a-f-]{36}\/orders$/,
    ),
    'POST /data/public/payment',
    'POST /data/public/classifieds/new',
  ]);
  // The step list above has already shown that an order was sent, so the search finds one.
  const order = sent.find((req) => req.url().endsWith('/orders'))!;
  expect(order.headers()['content-type']).toBe('application/vnd.ni-payment.v2+json');
  expect(JSON.parse(order.postData() ?? '{}')).toMatchObject({
    action: 'SALE',
    amount: { currencyCode: 'AED', value: 10000 },
    emailAddress: 'demo@rivo.test',
  });
  // Checks the named fields and tolerates others. The star ratings arrive as the numbers 4 and 5
  // and the ticked box as 1, not true. The photo was picked as a PNG, yet its path ends in .jpg.
  expect(post).toMatchObject({
    title: TITLE,
    make: 'Frameworks',
    gearset: 'Campagnolo Chorus',
    loc: pickedAddress,
    tyres: 4,
    frame: 5,
    isCertified: 1,
    photos: [expect.stringMatching(/\/data\/src\/uploads\/.+\.jpg$/)],
  });
  // Dragged towards the west and south, the map shows what lies east and north.
  expect(Number(post.lng)).toBeGreaterThan(HERE.longitude);
  // Number() accepts the coordinate as a number or as numeric text. A missing one becomes NaN,
  // which fails the comparison.
  expect(Number(post.lat)).toBeGreaterThan(HERE.latitude);

  // The ad waits for approval in the owner's pending list.
  const pending = await pendingTitles(request, login.token);
  // Looks for this run's title among the others, since ads of earlier runs may still be pending.
  expect(pending.map((ad) => ad.title)).toContain(TITLE);
  expect(outside).toEqual([]);
  expect(gateway.startsWith(BACKEND)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/legacy-ad-posted.png' });

  // And the user finds it among their pending ads.
  await button(page, 'Sell Bike').click();
  await expect(page.getByText(TITLE, { exact: true }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/legacy-ad-pending.png' });
});
