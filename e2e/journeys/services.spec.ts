/*
 * Checks that opening the notification screen shows what the backend lists for the user and marks
 * it as read there. The list is fetched through the API before the page opens, its titles are
 * looked for on the screen, and the API is then asked again until the entries read '1'.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { API, asUser, dataOf, logIn } from '../support';

function notifications(request: APIRequestContext, token: string) {
  return dataOf<{ title: string; is_read: string }[]>(request, token, '/notification/list');
}

test("the notification screen lists the demo user's notifications and marks them read", async ({
  page,
  request,
}) => {
  const login = await logIn(request);
  const seeded = await notifications(request, login.token);
  expect(seeded.length).toBeGreaterThan(0);
  await asUser(page, login);

  // Set up before the navigation, because the screen may send this request while it is still
  // opening.
  const markRead = page.waitForRequest((req) => req.url() === `${API}/notification/read`);
  await page.goto('/notifications');

  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  for (const note of seeded)
    await expect(page.getByText(note.title, { exact: true })).toBeVisible();
  const sent = await markRead;
  expect(sent.headers()['authorization']).toBe(`Bearer ${login.token}`);

  // Polled, as the request may be seen before the backend has handled it. The expected list has
  // one '1' per seeded notification, so the number of entries must match too.
  await expect
    .poll(async () => (await notifications(request, login.token)).map((note) => note.is_read))
    .toEqual(seeded.map(() => '1'));
  await page.screenshot({ path: 'e2e/artifacts/services-notifications.png' });
});
