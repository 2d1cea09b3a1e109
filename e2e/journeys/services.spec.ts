import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const backend = process.env.E2E_BACKEND_ORIGIN ?? 'http://127.0.0.1:4010';
const api = `${backend}/data/public`;

type Login = { token: string; expires: number };

async function logIn(request: APIRequestContext): Promise<Login> {
  const reply = await request.post(`${api}/auth/login`, {
    form: { username: 'demo', password: process.env.BACKEND_DEMO_PASSWORD ?? 'rivo-demo', pushToken: '' },
  });
  const body = (await reply.json()) as { result: boolean; token: string; expires: number };
  expect(body.result).toBe(true);
  return { token: body.token, expires: body.expires };
}

/** Stores the login as the sign-in screen would: preferences are JSON texts under "rivo.prefs.". */
async function storeLogin(page: Page, { token, expires }: Login): Promise<void> {
  await page.addInitScript(
    ({ token, expires }) => {
      const put = (key: string, value: unknown) => window.localStorage.setItem(`rivo.prefs.${key}`, JSON.stringify(value));
      put('isLoggedIn', true);
      put('jwt_token', token);
      put('jwt_expiry', expires);
      put('login_provider', 'manual');
      put('first_launch_done', true);
    },
    { token, expires },
  );
}

async function notifications(request: APIRequestContext, token: string) {
  const reply = await request.get(`${api}/notification/list`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { title: string; is_read: string }[] }).data;
}

test('the notification screen lists the demo user\'s notifications and marks them read', async ({ page, request }) => {
  const login = await logIn(request);
  const seeded = await notifications(request, login.token);
  expect(seeded.length).toBeGreaterThan(0);
  await storeLogin(page, login);

  const markRead = page.waitForRequest((req) => req.url() === `${api}/notification/read`);
  await page.goto('/notifications');

  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  for (const note of seeded) await expect(page.getByText(note.title, { exact: true })).toBeVisible();
  const sent = await markRead;
  expect(sent.headers()['authorization']).toBe(`Bearer ${login.token}`);

  await expect.poll(async () => (await notifications(request, login.token)).map((note) => note.is_read)).toEqual(
    seeded.map(() => '1'),
  );
  await page.screenshot({ path: 'e2e/artifacts/services-notifications.png' });
});
