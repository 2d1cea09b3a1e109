/*
 * Runs the bike journeys on the demo account: booking a service with cash or by card, and adding a
 * bike. `signedIn` plants a login in local storage so that the tests skip the sign-in form, and
 * the token it returns is used to ask the API what was really stored. `fillBooking` enters fixed
 * values and `expectBookingBody` expects the same ones in the request, so the two have to change
 * together.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

/**
 * Uploaded photo addresses are also matched against this origin, so it must be written as the
 * backend writes it in those addresses, without a trailing slash.
 */
const backend = process.env.E2E_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';
const api = `${backend}/data/public`;
/**
 * A relative path is resolved from the directory the tests are started in. The booking check
 * expects the uploaded name to end in .jpg, like this file.
 */
const PHOTO = 'assets/images/slide01.jpg';

type Login = { token: string; expires: number };

async function logIn(request: APIRequestContext): Promise<Login> {
  const reply = await request.post(`${api}/auth/login`, {
    form: {
      username: 'demo',
      password: process.env.BACKEND_DEMO_PASSWORD ?? 'rivo-demo',
      pushToken: '',
    },
  });
  const body = (await reply.json()) as { result: boolean; token: string; expires: number };
  // Checking here makes wrong demo credentials fail at the login instead of later, as a puzzling
  // missing screen.
  expect(body.result).toBe(true);
  return { token: body.token, expires: body.expires };
}

/** Stores the login as the sign-in screen would: preferences are JSON texts under "rivo.prefs.". */
async function signedIn(page: Page, request: APIRequestContext): Promise<Login> {
  const login = await logIn(request);
  // The script runs before the page's own scripts on every load, so this must be called before the
  // first `goto`, and each later load writes the login again. The values are passed as an argument
  // because the function is sent to the browser and cannot see variables from here.
  await page.addInitScript(({ token, expires }) => {
    const put = (key: string, value: unknown) =>
      window.localStorage.setItem(`rivo.prefs.${key}`, JSON.stringify(value));
    put('isLoggedIn', true);
    put('jwt_token', token);
    put('jwt_expiry', expires);
    put('login_provider', 'manual');
    put('first_launch_done', true);
  }, login);
  return login;
}

/** Adds one photo through the panel and the browser's file chooser; resolves with the count shown. */
async function addPhoto(page: Page, count: number): Promise<void> {
  await page.getByLabel('Add photo').click();
  // The wait has to exist before Gallery is pressed, or the chooser event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Gallery').click();
  await (await chooser).setFiles(PHOTO);
  // `count` is the total number of photos expected after this one, not the number added. The
  // thumbnail and the closed panel together show that the form can be used again.
  await expect(page.getByTestId('uploaded-photo')).toHaveCount(count);
  await expect(page.getByText('Select image from')).toHaveCount(0);
}

/** From the profile tab of the home screen that a finished booking opened. */
async function openFromProfile(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // The same text may also be in the page on a hidden screen, so only the visible entry is
  // clicked.
  await page.getByText(entry, { exact: true }).filter({ visible: true }).click();
}

/** Opens "Basic Service" from the packages and fills the form with pick-up to Dubai. */
type Place = { location: string; latitude: number; longitude: number };

/**
 * A typed address has no position, so the booking is expected to carry 0 for both coordinates.
 */
const TYPED: Place = { location: 'Marina Walk, Tower 3', latitude: 0, longitude: 0 };
// The stand-in's geocoder names the street nearest to the device's position.
const MARINA: Place = {
  location: 'King Salman Bin Abdulaziz Al Saud Street',
  latitude: 25.0805,
  longitude: 55.1403,
};

/**
 * Needs `signedIn` to have run first. It ends with the form complete but not submitted, leaving
 * the choice of payment to the test.
 */
async function fillBooking(page: Page, place: Place = TYPED): Promise<void> {
  await page.goto('/service-packages');
  await expect(page.getByText('Select A Package')).toBeVisible();
  await page.getByText('Basic Service', { exact: true }).click();
  // "Book" is in the page while the box opens, clipped: a tap then lands beside it.
  await page.waitForFunction(() => {
    const body = document.querySelector('[data-testid="accordion-body"]');
    // A closed body has height 0 and fails the first test. While opening, say 120 of 300 pixels,
    // the content is still taller than the box; at 300 of 300 nothing is clipped and the wait
    // ends.
    return body !== null && body.clientHeight > 0 && body.clientHeight >= body.scrollHeight;
  });
  await page.getByText('Book', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Book A Service' })).toBeVisible();

  await addPhoto(page, 1);
  await page.getByPlaceholder('Model').fill('Domane SL5');
  await page.getByPlaceholder('Any Specific issues with your bike?').fill('Rear brake squeaks');
  await page.getByPlaceholder('xx xxx xxxx').fill('501234567');
  await expect(page.getByText('Pick and Drop - AED 50.0')).toBeVisible();
  // The pick-up fee is already listed but not yet charged. Turning the switch on adds it: 150.0 +
  // 50.0 = 200.0.
  await expect(page.getByTestId('booking-total')).toHaveText('AED 150.0');
  await page.getByRole('switch', { name: 'Pick and Drop' }).click();
  await expect(page.getByTestId('booking-total')).toHaveText('AED 200.0');
  // This compares object identity, not content: a copy of `TYPED` would take the other branch and
  // press the location button.
  if (place === TYPED) {
    await page.getByPlaceholder('Search').fill(place.location);
  } else {
    // This branch needs the geolocation permission and a position set on the browser context
    // beforehand. The address is filled in after a lookup, so waiting for its text keeps the form
    // from being submitted too early.
    await page.getByRole('button', { name: 'My location' }).click();
    await expect(page.getByPlaceholder('Search')).toHaveValue(place.location);
  }
  await page.getByTestId('emirate-dropdown').click();
  await page.getByRole('menuitem', { name: 'Dubai' }).click();
  await expect(page.getByLabel('Emirate: Dubai')).toBeVisible();
}

/**
 * Cash and card bookings both pass through this question, so both tests share the helper.
 */
async function confirm(page: Page): Promise<void> {
  await expect(page.getByText('Do you want to place service request?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
}

/**
 * Overlays can be stacked, and the last barrier in the page is the one on top. The click goes near
 * its corner to miss the message in front of it.
 */
async function closeThankYou(page: Page): Promise<void> {
  await expect(page.getByText('For Booking')).toBeVisible();
  await expect(page.getByText('Our team will contact you shortly')).toBeVisible();
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('For Booking')).toHaveCount(0);
}

function expectBookingBody(sent: Request, place: Place = TYPED): void {
  const body = sent.postDataJSON() as Record<string, unknown>;
  expect(sent.headers()['content-type']).toContain('application/json');
  // Extra fields are allowed here. `brand` and `bike_type` are expected as null because
  // `fillBooking` never sets them, and the location comes from the same `place` that was used to
  // fill the form.
  expect(body).toMatchObject({
    brand: null,
    model: 'Domane SL5',
    bike_type: null,
    details: 'Rear brake squeaks',
    contact_number: '501234567',
    city: 'Dubai',
    pickup_required: true,
    location: place.location,
    location_latitude: place.latitude,
    location_longitude: place.longitude,
    package_id: 1,
  });
  // Photos are checked apart from the rest because the server picks the file name. Any name of
  // letters, digits, underscores or hyphens passes, such as "a1-b2.jpg" in the uploads folder.
  const photos = body.photos as string[];
  expect(photos).toHaveLength(1);
  expect(photos[0]).toMatch(new RegExp(`^${backend}/data/src/uploads/[\\w-]+\\.jpg$`));
}

/**
 * Keeps the server's order. The tests take entry 0 for the booking just made, so the list has to
 * come newest first.
 */
async function myServices(request: APIRequestContext, token: string) {
  const reply = await request.get(`${api}/my-services`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (
    (await reply.json()) as {
      data: { id: number; statusLabel: string; city: string; images: { photo: string }[] }[];
    }
  ).data;
}

test('book a service with pick-up, cash on delivery, and find it in My Service Requests', async ({
  page,
  request,
}) => {
  const login = await signedIn(page, request);
  await fillBooking(page);

  await page.getByText('BOOK', { exact: true }).click();
  await expect(page.getByText('Choose your payment option')).toBeVisible();
  // The address is compared whole, so a post to the card route, which continues with "/online",
  // would not satisfy this wait.
  const booking = page.waitForRequest(
    (req) => req.method() === 'POST' && req.url() === `${api}/service-request`,
  );
  await page.getByText('Cash On Delivery').click();
  await confirm(page);
  expectBookingBody(await booking);
  await closeThankYou(page);

  // Read only after the thank-you message has appeared and been closed, so the booking has gone
  // through by then.
  const [stored] = await myServices(request, login.token);
  expect(stored).toMatchObject({ statusLabel: 'Booked', city: 'Dubai' });
  // The photo the stand-in received is served from its uploads address.
  expect((await request.get(stored.images[0].photo)).ok()).toBe(true);

  await openFromProfile(page, 'My Service Requests');
  await expect(page.getByText('My Service Request', { exact: true })).toBeVisible();
  await expect(page.getByText(`Request ID: #${stored.id}`)).toBeVisible();
  // The demo account may hold older requests for the same package, so the first match is taken.
  // The request number above is what ties the screen to this booking.
  await expect(page.getByText('Package: Basic Service').first()).toBeVisible();
  await expect(page.getByText('Domane SL5').first()).toBeVisible();
  await expect(page.getByTestId('request-photo').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/bikes-booking-cash.png' });
});

test('book by card from the device position: a cancelled payment, then a paid one, stores one booking', async ({
  page,
  request,
}) => {
  // Permission and position are set before the page opens, so the location button finds them
  // ready.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: MARINA.latitude, longitude: MARINA.longitude });
  const login = await signedIn(page, request);
  // The demo account is shared with other tests, so the result is measured against this count
  // rather than assumed to start at zero.
  const before = (await myServices(request, login.token)).length;
  // Requests are collected over the whole test instead of awaited once, so one sent for the
  // cancelled payment would show up as well.
  const online: Request[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url() === `${api}/service-request/online`) online.push(req);
  });
  await fillBooking(page, MARINA);
  await page.screenshot({ path: 'e2e/artifacts/bikes-booking-form.png', fullPage: true });

  await page.getByText('BOOK', { exact: true }).click();
  await page.getByText('Card', { exact: true }).click();
  await confirm(page);
  await expect(page.getByText('Pay with card')).toBeVisible();
  await page.getByTestId('payment-sheet-cancel').click();
  await expect(page.getByText('Pay with card')).toHaveCount(0);
  // Cancelling returns to the payment choice with the form intact, so the second attempt starts
  // here without filling anything in again.
  await expect(page.getByText('Choose your payment option')).toBeVisible();

  await page.getByText('Card', { exact: true }).click();
  await confirm(page);
  await page.getByTestId('payment-sheet-pay').click();
  await closeThankYou(page);

  // Two attempts were made but only the paid one may reach the server, hence exactly one request
  // here and one more stored booking below.
  expect(online).toHaveLength(1);
  expectBookingBody(online[0], MARINA);
  const list = await myServices(request, login.token);
  expect(list).toHaveLength(before + 1);
  expect(list[0].statusLabel).toBe('Booked');

  await openFromProfile(page, 'My Service Requests');
  await expect(page.getByText(`Request ID: #${list[0].id}`)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/bikes-booking-card.png' });
});

/**
 * Choosing changes the button's name from, say, "Brand" to "Brand: Velora". The exact match on the
 * bare name therefore finds only a dropdown with nothing chosen yet, and the new name confirms the
 * choice.
 */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByRole('button', { name: dropdown, exact: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await expect(page.getByRole('button', { name: `${dropdown}: ${option}` })).toBeVisible();
}

test('add a bike with a photo, choices and ratings, and see it in My Bikes', async ({
  page,
  request,
}) => {
  const login = await signedIn(page, request);
  await page.goto('/my-bikes');
  await expect(page.getByText('My Bikes', { exact: true })).toBeVisible();
  await page.getByTestId('add-bike-fab').click();
  await expect(page.getByText('Add Bike', { exact: true }).first()).toBeVisible();

  await addPhoto(page, 1);
  await page.getByPlaceholder('Bike Title').fill('Weekend climber');
  await page.getByPlaceholder('Details Of Your Bike').fill('Carbon frame, new tyres');
  await choose(page, 'Brand', 'Velora');
  await page.getByPlaceholder('Model', { exact: true }).fill('Aero 7');
  await page.getByPlaceholder('Color').fill('Midnight blue');
  await page.getByPlaceholder('Model Year').fill('2021');
  await choose(page, 'Bike Type', 'Road Bike');
  await choose(page, 'Frame Size', '54 cm');
  await choose(page, 'Frame Material', 'Carbon');
  await choose(page, 'Gearset', '2x11');
  await page.getByRole('button', { name: 'Bike Condition 4.5 stars' }).click();
  await page.getByRole('button', { name: 'Wheel Condition 4 stars' }).click();
  await page.getByRole('button', { name: 'Frame Condition 5 stars' }).click();
  // The lowest rating is one star: pressing the half star gives 1, both in the label below and as
  // `gearCrankCondition` in the request.
  await page.getByRole('button', { name: 'Gear Cranks 0.5 stars' }).click();
  await expect(page.getByLabel('Gear Cranks: 1 of 5')).toBeVisible();

  const added = page.waitForRequest(
    (req) => req.method() === 'POST' && req.url() === `${api}/bikes/add`,
  );
  await page.getByTestId('add-bike-button').click();
  const body = (await added).postDataJSON() as Record<string, unknown>;
  // The ratings must be sent as numbers, as a string "4.5" would not match. Serial number and
  // wheel size are left untouched, and the form sends them as empty strings rather than null.
  expect(body).toMatchObject({
    title: 'Weekend climber',
    brand: 'Velora',
    model: 'Aero 7',
    modelYear: '2021',
    bikeType: 'Road Bike',
    frameSize: '54 cm',
    frameMaterial: 'Carbon',
    gearset: '2x11',
    bikeCondition: 4.5,
    wheelCondition: 4,
    frameCondition: 5,
    gearCrankCondition: 1,
    serialNumber: '',
    wheelSize: '',
  });
  expect(body.photos as string[]).toHaveLength(1);

  await expect(page.getByText('Bike Added')).toBeVisible();
  // Expects the demo account to have had no bikes before. One already stored would make this 2,
  // and the server's list below would fail in the same way.
  await expect(page.getByTestId('bike-card')).toHaveCount(1);
  await expect(page.getByText('Weekend climber')).toBeVisible();
  await expect(page.getByText('Velora')).toBeVisible();
  await expect(page.getByTestId('bike-photo')).toBeVisible();
  const listed = await request.get(`${api}/bike/list`, {
    headers: { authorization: `Bearer ${login.token}` },
  });
  expect(((await listed.json()) as { data: unknown[] }).data).toHaveLength(1);

  // The form starts empty the next time.
  await page.getByTestId('add-bike-fab').click();
  await expect(page.getByPlaceholder('Bike Title')).toHaveValue('');
  await expect(page.getByTestId('uploaded-photo')).toHaveCount(0);
  // The list below the form may have a back button of its own, so the last one in the page is
  // pressed to close the form on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByText('Weekend climber')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/bikes-booking-my-bikes.png' });
});
