/** @jest-environment node */
import { timeAgo } from '../notifications';
import { type Backend, startBackend } from '../server';
import { ADDRESS_KEYS } from '../state';
import { uploadedPhoto } from '../test-ad-bodies';
import { apiClient, type Client } from '../test-client';

/**
 * One backend serves all tests, and the shared token belongs to its default account. Tests that
 * change an account make their own rider, so the checks on the shared account do not depend on
 * them.
 */
let backend: Backend;
let api: Client;
let token: string;

beforeAll(async () => {
  backend = await startBackend();
  api = apiClient(backend.url);
  token = await api.login();
});
afterAll(() => backend.close());

async function newRider(nickname: string): Promise<string> {
  await backend.state.addUser({
    name: 'Second Rider',
    nickname,
    email: `${nickname}@rivo.test`,
    phone: '0500000002',
    dob: '1988-12-31',
    password: 'Second-1',
  });
  return api.login(nickname, 'Second-1');
}

it('answers the settings of the signed-in user', async () => {
  const dark = await api.get('/my-settings', token);
  expect(dark.body).toEqual({
    result: true,
    status: 'success',
    data: { theme: 'dark', units: 'km', garmin: false },
  });

  const lightToken = await newRider('light_rider');
  const lightUser = backend.state.findUserByLogin('light_rider')!;
  // The theme changes after the token was issued, so the reply below has to come from the record
  // as it stands at the request.
  lightUser.settings.theme = 'light';
  const light = await api.get('/my-settings', lightToken);
  expect(light.body.data.theme).toBe('light');
});

describe('profile', () => {
  it('reads and edits the profile', async () => {
    const riderToken = await newRider('editor');
    // The profile names its fields differently from the record: email is sent as emailID and phone
    // as mobile.
    const profile = await api.get('/my-profile', riderToken);
    expect(profile.body).toMatchObject({
      result: true,
      data: {
        name: 'Second Rider',
        nickname: 'editor',
        emailID: 'editor@rivo.test',
        mobile: '0500000002',
        dob: '1988-12-31',
        pic: '',
      },
    });

    // Holds exactly the keys of the profile reply, so the reply can be compared as a whole
    // afterwards. The date has no leading zeros and must come back just as it was sent, although
    // sign-up accepts only the padded form.
    const edits = {
      name: 'Edited Rider',
      nickname: 'editor2',
      dob: '1988-1-5',
      emailID: 'edited@rivo.test',
      mobile: '0509999999',
      pic: await uploadedPhoto(api, backend.url, riderToken, 'user'),
    };
    const edit = await api.postJson('/edit-profile', edits, riderToken);
    expect(edit.body.result).toBe(true);
    // The token from before the rename still works, because tokens are issued for the user's ID
    // and session key, not for a name.
    const after = await api.get('/my-profile', riderToken);
    expect(after.body.data).toEqual(edits);
    // the login reply follows the profile
    const login = await api.postForm('/auth/login', {
      username: 'editor2',
      password: 'Second-1',
      pushToken: '',
    });
    expect(login.body.userData).toEqual({
      name: 'Edited Rider',
      pic: edits.pic,
      email: 'edited@rivo.test',
      phone: '0509999999',
    });
  });

  // Both values belong to the demo account. The upper-case 'DEMO' shows that a difference in case
  // does not make a user name free.
  it.each([
    ['e-mail', 'mail_taker', { emailID: 'demo@rivo.test' }, 'Email already registered'],
    ['user name', 'name_taker', { nickname: 'DEMO' }, 'Username already taken'],
  ])("refuses another account's %s", async (_label, nickname, edits, message) => {
    const riderToken = await newRider(nickname);
    const reply = await api.postJson('/edit-profile', edits, riderToken);
    expect(reply.body).toEqual({ result: false, message });
  });

  it('deletes the account only with the right password; its token then stops working', async () => {
    const riderToken = await newRider('leaver');
    const wrong = await api.postJson('/account/delete', { password: 'wrong' }, riderToken);
    expect(wrong.body).toEqual({ result: false, message: 'Incorrect password' });

    // This succeeds with the same token, which also proves that the wrong password above left the
    // account and its session intact.
    const done = await api.postJson('/account/delete', { password: 'Second-1' }, riderToken);
    expect(done.body.result).toBe(true);
    expect((await api.get('/my-profile', riderToken)).body).toEqual({
      result: false,
      message: 'Expired token',
    });
    // The token check alone would not show that the account is gone, so a fresh sign-in is tried
    // as well.
    await expect(api.login('leaver', 'Second-1')).rejects.toThrow();
  });

  it('keeps a contact message and refuses an empty one', async () => {
    const sent = await api.postJson(
      '/contact-us',
      { email: 'demo@rivo.test', message: 'Do you fit tubeless tyres?' },
      token,
    );
    expect(sent.body.result).toBe(true);
    expect(backend.state.contactMessages.at(-1)).toMatchObject({
      message: 'Do you fit tubeless tyres?',
    });

    const empty = await api.postJson(
      '/contact-us',
      { email: 'demo@rivo.test', message: '' },
      token,
    );
    expect(empty.body.result).toBe(false);
    // Only the type is checked, which leaves the wording of the refusal open.
    expect(typeof empty.body.message).toBe('string');
  });
});

describe('cities', () => {
  it.each([
    ['a guest', ''],
    ['a signed-in user', 'demo'],
  ])('lists the seven emirates for %s', async (_label, who) => {
    // The text in `who` is not used as a login; it only chooses between the shared token and none.
    const reply = await api.get('/masters/city/', who ? token : '');
    expect(reply.body.result).toBe(true);
    expect(reply.body.status).toBe('success');
    // toEqual compares arrays in order, so the sequence of the cities is fixed here along with
    // their names.
    expect(reply.body.data.map((city: { mvalue: string }) => city.mvalue)).toEqual([
      'Abu Dhabi',
      'Dubai',
      'Sharjah',
      'Ajman',
      'Umm Al Quwain',
      'Ras Al Khaimah',
      'Fujairah',
    ]);
    // Object.keys keeps insertion order, so this demands ID before mvalue and no further key.
    for (const city of reply.body.data) expect(Object.keys(city)).toEqual(['ID', 'mvalue']);
  });

  it('still refuses a bad token', async () => {
    // An empty token counts as a guest and gets the list, but a token that is present and wrong is
    // refused, not treated as a guest.
    expect((await api.get('/masters/city/', 'bad')).body).toEqual({
      result: false,
      message: 'Expired token',
    });
  });
});

describe('addresses', () => {
  // The base for every address request below; tests spread it and override single fields. All
  // values are texts because it is sent as a form, and the ID '0' marks an address that has none
  // yet.
  const form = {
    ID: '0',
    firstName: 'Omar',
    lastName: 'Nasser',
    addr: 'Tower 3',
    addr2: 'Floor 4',
    villa: 'Street 12',
    city: 'Sharjah',
    area: 'Al Majaz',
    pincode: '',
    phone: '0501112222',
    isDefault: '0',
    selected: 'false',
    lat: '',
    lng: '',
    updatedOn: '2025-01-01T10:00:00.000',
  };

  it('lists the seeded addresses with exactly the address keys, all texts', async () => {
    const reply = await api.get('/address', token);
    expect(reply.body.result).toBe(true);
    expect(typeof reply.body.message).toBe('string');
    expect(reply.body.data.length).toBeGreaterThan(0);
    for (const row of reply.body.data) {
      // Both sides are sorted, so key order is free while a missing or extra key still fails.
      // ADDRESS_KEYS is copied first because sort works in place and would reorder the shared
      // list.
      expect(Object.keys(row).sort()).toEqual([...ADDRESS_KEYS].sort());
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
  });

  it('adds with a fresh ID and moves an updated address to the end', async () => {
    const riderToken = await newRider('addresser');
    const first = await api.postForm('/address', form, riderToken);
    expect(first.body).toEqual({ result: true, message: expect.any(String) });
    await api.postForm('/address', { ...form, firstName: 'Second' }, riderToken);

    const listed = (await api.get('/address', riderToken)).body.data;
    expect(listed.map((row: { firstName: string }) => row.firstName)).toEqual(['Omar', 'Second']);
    // The '0' that was sent must have been replaced, and two additions must not receive the same
    // ID.
    expect(listed[0].ID).not.toBe('0');
    expect(listed[0].ID).not.toBe(listed[1].ID);

    const update = await api.putForm(
      '/address',
      { ...form, ID: listed[0].ID, city: 'Ajman' },
      riderToken,
    );
    expect(update.body.result).toBe(true);
    const after = (await api.get('/address', riderToken)).body.data;
    // The list goes from Omar, Second to Second, Omar. The changed city shows that the row at the
    // end is the updated one and that no old copy stayed behind.
    expect(
      after.map((row: { firstName: string; city: string }) => [row.firstName, row.city]),
    ).toEqual([
      ['Second', 'Sharjah'],
      ['Omar', 'Ajman'],
    ]);
  });

  it.each([
    ['a guest adds', 'POST', { ...form }, '', 'Unauthorized'],
    ['an unknown ID is updated', 'PUT', { ...form, ID: '999999' }, 'demo', 'Address not found'],
    [
      'a city is missing',
      'POST',
      { ...form, city: '' },
      'demo',
      'Please fill all the required fields',
    ],
  ])('fails when %s', async (_label, method, fields, who, message) => {
    // The chosen helper is called detached from `api`, so postForm and putForm must not rely on
    // `this`.
    const send = method === 'PUT' ? api.putForm : api.postForm;
    const reply = await send('/address', fields, who ? token : '');
    expect(reply.body).toEqual({ result: false, message });
  });

  it("does not update another user's address", async () => {
    // The ID really exists, but under the shared account. The answer below is the same as for an
    // unknown ID, so it does not tell the other user that the address exists.
    const demoAddress = (await api.get('/address', token)).body.data[0];
    const otherToken = await newRider('intruder');
    const reply = await api.putForm('/address', { ...form, ID: demoAddress.ID }, otherToken);
    expect(reply.body).toEqual({ result: false, message: 'Address not found' });
  });
});

describe('notifications', () => {
  it('lists newest first with texts only, and marks all read', async () => {
    const riderToken = await newRider('reader');
    const rider = backend.state.findUserByLogin('reader')!;
    backend.state.addNotification(rider.ID, { title: 'Older', sub_title: 'a', type: 'adPending' });
    // Both notifications could otherwise carry the same millisecond, leaving their order open.
    // Moving the first one back by 60,000 ms fixes the order and also gives the '1 minute ago'
    // expected below.
    backend.state.notifications.at(-1)!.createdAt -= 60_000;
    backend.state.addNotification(rider.ID, {
      title: 'Newer',
      sub_title: 'b',
      type: 'orderPlaced',
    });

    const list = await api.get('/notification/list', riderToken);
    expect(list.body.result).toBe(true);
    expect(list.body.data.map((n: { title: string }) => n.title)).toEqual(['Newer', 'Older']);
    expect(list.body.data[1]).toEqual({
      ID: expect.any(String),
      title: 'Older',
      sub_title: 'a',
      time_ago: '1 minute ago',
      type: 'adPending',
      is_read: '0',
    });

    // A GET that changes state: it marks the caller's whole list as read, so the list has to be
    // fetched before and after it.
    expect((await api.get('/notification/read', riderToken)).body.result).toBe(true);
    const after = await api.get('/notification/list', riderToken);
    expect(after.body.data.map((n: { is_read: string }) => n.is_read)).toEqual(['1', '1']);
    // other users keep their unread ones
    const demo = await api.get('/notification/list', token);
    // This relies on the newest notification of the shared account still being unread, so no test
    // here may mark that account's list as read.
    expect(demo.body.data[0].is_read).toBe('0');
  });

  it('gives a new account an empty list', async () => {
    const riderToken = await newRider('quiet');
    expect((await api.get('/notification/list', riderToken)).body).toMatchObject({
      result: true,
      data: [],
    });
  });

  // The rows sit on the edges: 59,999 ms is still 'just now' and 60,000 ms is a full minute. Parts
  // of a unit are dropped, so two hours and 5 ms stay '2 hours', and 15 days (15 / 7 = 2.14)
  // become '2 weeks'.
  it.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [60_000, '1 minute ago'],
    [2 * 3_600_000 + 5, '2 hours ago'],
    [24 * 3_600_000, '1 day ago'],
    [15 * 24 * 3_600_000, '2 weeks ago'],
  ])('words an age of %d ms as "%s"', (age, words) => {
    // The current time is passed in as a constant, so the result does not depend on the clock.
    expect(timeAgo(1_000_000_000_000 - age, 1_000_000_000_000)).toBe(words);
  });
});
