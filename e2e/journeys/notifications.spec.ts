/*
 * Answers the notification calls with a 502 and checks that the home screen and the notification
 * screen both report the failure instead of showing an empty list.
 */
import { expect, test } from '@playwright/test';
import { API, asUser, logIn, recordPageErrors, visibleTestId, visibleText } from '../support';

test('notifications that fail to load say so, not "No Notifications", and the bell shows no dot', async ({
  page,
  request,
}) => {
  const pageErrors = recordPageErrors(page);
  // Set before the first goto, because the home screen already loads notifications. The body is
  // HTML, so the app gets no JSON message to show.
  await page.route(`${API}/notification/**`, (route) =>
    route.fulfill({ status: 502, body: '<html>502</html>' }),
  );
  await asUser(page, await logIn(request));
  await page.goto('/');

  // The home screen's load fails: its snack bar, and no dot on the bell.
  await expect(visibleText(page, 'Oops! Something went wrong.')).toBeVisible();
  await expect(visibleTestId(page, 'bell-dot')).toHaveCount(0);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();

  await expect(visibleText(page, 'Notifications')).toBeVisible();
  await expect(visibleTestId(page, 'load-failed')).toHaveText('Oops! Something went wrong.');
  await expect(visibleText(page, 'No Notifications')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/notifications-failed.png' });
  expect(pageErrors()).toEqual([]);
});
