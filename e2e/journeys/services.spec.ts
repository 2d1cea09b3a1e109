/*
 * Checks two screens of a signed-in user: the notification list, where opening it is enough to
 * mark the notes read, and My Service Requests, where a 502 must still leave a way to book.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { API, asUser, dataOf, logIn, recordPageErrors } from '../support';

function notifications(request: APIRequestContext, token: string) {
  return dataOf<{ title: string; is_read: string }[]>(request, token, '/notification/list');
}

test("the notification screen lists the demo user's notifications and marks them read", async ({
  page,
  request,
}) => {
  const login = await logIn(request);
  // Read before the screen opens, as these titles and their number are the expected values below.
  const seeded = await notifications(request, login.token);
  expect(seeded.length).toBeGreaterThan(0);
  await asUser(page, login);

  // Armed before the goto, since the screen sends this by itself with no tap.
  const markRead = page.waitForRequest((req) => req.url() === `${API}/notification/read`);
  await page.goto('/notifications');

  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  for (const note of seeded)
    await expect(page.getByText(note.title, { exact: true })).toBeVisible();
  const sent = await markRead;
  expect(sent.headers()['authorization']).toBe(`Bearer ${login.token}`);

  // Seeing the request go out does not mean the backend has finished, so the list is polled. With
  // three notes it waits for '1', '1', '1'.
  await expect
    .poll(async () => (await notifications(request, login.token)).map((note) => note.is_read))
    .toEqual(seeded.map(() => '1'));
  await page.screenshot({ path: 'e2e/artifacts/services-notifications.png' });
});

test('a failed My Service Requests says so and still offers "Book a Service"', async ({
  page,
  request,
}) => {
  const pageErrors = recordPageErrors(page);
  await asUser(page, await logIn(request));
  await page.route(`${API}/my-services`, (route) =>
    route.fulfill({ status: 502, body: '<html>502</html>' }),
  );
  await page.goto('/book-service/my-list');

  const failed = page.getByTestId('load-failed').filter({ visible: true });
  await expect(failed.getByText('Oops! Something went wrong.', { exact: true })).toBeVisible();
  await expect(page.getByText('No Service Booked', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/services-requests-failed.png' });
  // Searched inside the failure panel, so the button has to be offered there and not elsewhere on
  // the page.
  await failed.getByRole('button', { name: 'Book a Service', exact: true }).click();
  await expect(page).toHaveURL(/\/service-packages$/);
  await expect(
    page.getByText('Select A Package', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  expect(pageErrors()).toEqual([]);
});
