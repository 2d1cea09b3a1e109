/** @jest-environment node */
import { SignJWT } from 'jose';

import { LoginRequestModel } from '../../src/models/auth/login-request-model';
import { SignupRequestModel } from '../../src/models/auth/signup-request-model';
import { type Backend, startBackend } from '../server';
import { apiClient, type Client } from '../test-client';

/**
 * Checks when a session token stops working: after a restart that forgets the account, and after a
 * password change. restart() runs two backends one after the other with this same secret, so
 * tokens of the first still carry a valid signature on the second, and a refusal must have another
 * cause. The reset tests share one backend and create an account for each row. signUp() and
 * signsIn() build their bodies with the app's own request models, so the checks use the fields the
 * app sends.
 */
const JWT_SECRET = 'sessions-test-secret';
const EXPIRED = { result: false, message: 'Expired token' };
const INVALID_CODE = { result: false, message: 'Invalid OTP' };
const CODE_SPENT = { result: false, message: 'Too many invalid OTPs, please request a new one' };

/** Signs up as the app does; the new account's token. */
async function signUp(api: Client, nickname: string, password = 'Pedal2024'): Promise<string> {
  // Months count from 0 in a JavaScript Date, so 7 is August, the same birthday as `1994-08-01` in
  // renameBody().
  const body = new SignupRequestModel(
    'Sara Haddad',
    `${nickname}@rivo.test`,
    '0559876543',
    new Date(1994, 7, 1),
    'na',
    '',
    password,
    nickname,
  ).toJson();
  const reply = await api.postForm('/auth/signup', body);
  // Stops here with the backend's message. Otherwise an undefined token would travel on and fail
  // later in a check that has nothing to do with the sign-up.
  if (reply.body?.result !== true) throw new Error(`sign-up failed: ${reply.body?.message}`);
  return reply.body.token as string;
}

/** Whether the account signs in with the password, with the app's sign-in body. */
async function signsIn(api: Client, username: string, password: string): Promise<boolean> {
  const body = new LoginRequestModel(username, password, '').toJson();
  return (await api.postForm('/auth/login', body)).body.result === true;
}

/** The profile edit as the app sends it, with another name. */
function renameBody(nickname: string) {
  // Only the name differs from what signUp() sends. If the edit were wrongly accepted, the stored
  // name would change from "Sara Haddad" to "Taken Over".
  return {
    name: 'Taken Over',
    nickname,
    dob: '1994-08-01',
    emailID: `${nickname}@rivo.test`,
    mobile: '0559876543',
    pic: '',
  };
}

/**
 * What the two runs leave for the tests: the backend and client belong to the second run, while
 * all the tokens were issued by the first.
 */
type Restart = {
  backend: Backend;
  api: Client;
  /** Of "first_rider", made before the restart; "next_rider" has its id after it. */
  forgottenToken: string;
  forgottenId: string;
  /** Of "second_rider", made before the restart; no account has its id after it. */
  unclaimedToken: string;
  demoToken: string;
  /** `/my-profile` with the forgotten token, after the restart but before any sign-up. */
  beforeSignUp: { status: number; body: unknown };
};

/** Two runs with one signing secret: two sign-ups and a demo sign-in on the first, one sign-up on the second. */
async function restart(): Promise<Restart> {
  const first = await startBackend({ jwtSecret: JWT_SECRET });
  // Declared outside the try block, so the values outlive it while finally still closes the first
  // backend if a sign-up fails.
  let earlier: Pick<Restart, 'forgottenToken' | 'forgottenId' | 'unclaimedToken' | 'demoToken'>;
  try {
    const api = apiClient(first.url);
    const forgottenToken = await signUp(api, 'first_rider');
    // The order of the sign-ups matters. first_rider comes first, so the first sign-up after the
    // restart gets the same id, while the id of second_rider stays free.
    earlier = {
      forgottenToken,
      forgottenId: first.state.findUserByNickname('first_rider')!.ID,
      unclaimedToken: await signUp(api, 'second_rider'),
      demoToken: await api.login(),
    };
  } finally {
    await first.close();
  }
  // The new backend starts without the accounts that signed up on the first, but with the same
  // signing secret.
  const backend = await startBackend({ jwtSecret: JWT_SECRET });
  const api = apiClient(backend.url);
  // Asked before next_rider signs up, to catch the moment when nobody has the id yet.
  const { status, body } = await api.get('/my-profile', earlier.forgottenToken);
  await signUp(api, 'next_rider');
  return { backend, api, ...earlier, beforeSignUp: { status, body } };
}

describe('a token of an account the stand-in no longer has', () => {
  let run: Restart;

  beforeAll(async () => {
    run = await restart();
  });
  afterAll(() => run.backend.close());

  it('stays refused after a restart once a new sign-up takes its id; the demo session outlives it', async () => {
    expect(run.beforeSignUp).toEqual({ status: 401, body: EXPIRED });
    // Makes sure the id really was given out again. Without that, the refusal below would only
    // repeat the case of an id nobody has.
    expect(run.backend.state.findUserByNickname('next_rider')!.ID).toBe(run.forgottenId);

    const forgotten = await run.api.get('/my-profile', run.forgottenToken);
    expect(forgotten.status).toBe(401);
    expect(forgotten.body).toEqual(EXPIRED);

    // The demo account exists in every run, so its earlier token still works. This shows that a
    // restart does not simply end all sessions.
    const demo = await run.api.get('/my-profile', run.demoToken);
    expect(demo.status).toBe(200);
    expect(demo.body).toMatchObject({ result: true, data: { nickname: 'demo' } });
  });

  // The last row builds a token by hand with the right secret, the id of a living account and an
  // hour left to run. It is refused all the same, so a valid signature and a known id are not
  // enough without the session key.
  it.each([
    ['of an account whose id a new sign-up took', (r: Restart) => r.forgottenToken],
    ['of an account whose id nobody has', (r: Restart) => r.unclaimedToken],
    [
      'with the id of an account but no session key',
      (r: Restart) =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
          .setSubject(r.forgottenId)
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode(JWT_SECRET)),
    ],
  ])('a token %s reads nothing and changes nothing', async (_label, tokenOf) => {
    // The first two rows give a string and the last a promise; await takes both.
    const token = await tokenOf(run);
    const profile = await run.api.get('/my-profile', token);
    expect([profile.status, profile.body]).toEqual([401, EXPIRED]);

    const edit = await run.api.postJson('/edit-profile', renameBody('next_rider'), token);
    expect([edit.status, edit.body]).toEqual([401, EXPIRED]);
    // The edit names next_rider, the account that now has the id, so this is the record a wrongly
    // accepted token would have changed.
    expect(run.backend.state.findUserByNickname('next_rider')!.name).toBe('Sara Haddad');
  });
});

describe('changing the password with a reset code', () => {
  let backend: Backend;
  let api: Client;

  beforeAll(async () => {
    backend = await startBackend();
    api = apiClient(backend.url);
  });
  afterAll(() => backend.close());

  // Checks the reply itself, so a code that was never sent fails here and not later as a wrong
  // code.
  const askForCode = async (email: string) =>
    expect((await api.postJson('/auth/forgot-password', { email })).body).toEqual({
      result: true,
      message: 'OTP sent to your email',
    });
  // The app's body, keys in this order.
  const change = (otp: string, email: string) =>
    api.postJson('/auth/change-password', { otp, password: 'New-pass1', email });

  // The columns are the number of wrong codes, whether a new code is asked for, and whether the
  // password changes. Four wrong tries leave the code usable, five use it up, and asking for a new
  // one starts the count again.
  it.each([
    ['the right code', 0, false, true],
    ['4 wrong codes, then the right one', 4, false, true],
    ['5 wrong codes, then the right one', 5, false, false],
    ['50 wrong codes, then the right one', 50, false, false],
    ['5 wrong codes, a new code asked for, then the right one', 5, true, true],
  ])('%s', async (_label, wrongCodes, askAgain, changes) => {
    // The rows share a backend, so each needs its own account. Both settings go into the name
    // because two rows have 5 wrong codes: reset_5_false and reset_5_true.
    const nickname = `reset_${wrongCodes}_${askAgain}`;
    const email = `${nickname}@rivo.test`;
    // Both sessions are opened before the change, one for the account concerned and one for a
    // bystander.
    const oldSession = await signUp(api, nickname, 'Old-pass1');
    const demoSession = await api.login();

    await askForCode(email);
    for (let i = 1; i <= wrongCodes; i += 1) {
      const wrong = await change('000000', email);
      // Tries 1 to 5 are told the code is invalid, and from the 6th on that there were too many.
      // In the row with 50, tries 6 to 50 get the second message.
      expect([wrong.status, wrong.body]).toEqual([400, i <= 5 ? INVALID_CODE : CODE_SPENT]);
    }
    if (askAgain) await askForCode(email);

    // After five wrong codes this is the sixth try, so even the right code is refused unless a new
    // one was asked for.
    const right = await change('123456', email);
    expect([right.status, right.body]).toEqual(
      changes
        ? [200, { result: true, message: 'Password changed successfully' }]
        : [400, CODE_SPENT],
    );
    // Exactly one of the two passwords must work: the new one after a change, the old one after a
    // refusal.
    expect(await signsIn(api, nickname, 'New-pass1')).toBe(changes);
    expect(await signsIn(api, nickname, 'Old-pass1')).toBe(!changes);
    // A change ends every session issued before it, and no other account's.
    const old = await api.get('/my-profile', oldSession);
    // A refused change must leave the old session working, so wrong codes can't sign the owner
    // out.
    expect(old.status).toBe(changes ? 401 : 200);
    if (changes) expect(old.body).toEqual(EXPIRED);
    expect((await api.get('/my-profile', demoSession)).status).toBe(200);
    if (changes) {
      // The change ends earlier sessions only. A sign-in made right after it must give a token
      // that works.
      const newSession = await api.login(nickname, 'New-pass1');
      expect((await api.get('/my-profile', newSession)).status).toBe(200);
    }
  });
});
