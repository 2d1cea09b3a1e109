/*
 * Exercises the user, notification and image upload clients against a local backend that keeps
 * real state, so a change made by one call can be read back by the next. Each test starts with
 * fresh app state, a stored login token and an empty request log, and guest cases blank the token
 * themselves. Tests check both sides: the value returned to the caller and the last request the
 * server recorded. Spies on NetworkClient are used where the headers as passed matter, because the
 * wire form can differ.
 */
import { Platform } from 'react-native';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { ErrorModel } from '../../../models/error-model';
import { StandardResponseModel } from '../../../models/standard-response-model';
import { AddressesResponseModel } from '../../../models/user/addresses-response-model';
import { CitiesResponseModel } from '../../../models/user/cities-response-model';
import { OrderAddress } from '../../../models/user/order-address';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { ImageUploadAPI } from '../../image-upload-api';
import { NetworkClient } from '../../network-client';
import { NotificationAPI } from '../notification-api';
import { UserAPI } from '../user-api';

const standIn = withStandIn({ login: true });

beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setJWTToken(standIn.token);
  standIn.backend.requests.length = 0;
});

// Puts back the spies on NetworkClient.prototype and the replaced Platform.OS, which would
// otherwise reach into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Built on demand, so the backend's address is read when a test runs and not while the file is
 * being loaded.
 */
const client = () => new NetworkClient(`${standIn.backend.url}/data/public`);
const userAPI = () => new UserAPI(client());
const last = () => standIn.backend.requests[standIn.backend.requests.length - 1];

/**
 * Fills in a real OrderAddress, so its methods stay available and fields not given keep their
 * defaults.
 */
function address(fields: Partial<OrderAddress>): OrderAddress {
  return Object.assign(new OrderAddress(), fields);
}

describe('UserAPI against the stand-in', () => {
  it('lists the emirates in the order sent', async () => {
    const cities = await userAPI().getCities();
    expect(cities).toBeInstanceOf(CitiesResponseModel);
    const names = (cities as CitiesResponseModel).data.map((city) => city.mvalue);
    expect(names[0]).toBe('Abu Dhabi');
    expect(names).toHaveLength(7);
    expect(last()).toMatchObject({ method: 'GET', url: '/data/public/masters/city/' });
  });

  it('adds an address as form fields, then lists and updates it', async () => {
    const added = await userAPI().addAddress(
      address({
        firstName: 'Sara',
        city: 'Dubai',
        phone: '501234567',
        addr: 'Tower 7',
        selected: true,
      }),
    );
    expect(added).toEqual(new StandardResponseModel(true, 'Address added successfully'));
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The address was passed with `selected: true`, yet "false" goes out: addAddress does not send
    // the caller's choice. It is text because form fields carry no booleans.
    expect(last().body).toMatchObject({ firstName: 'Sara', selected: 'false', addr: 'Tower 7' });

    const listed = (await userAPI().myAddresses()) as AddressesResponseModel;
    expect(listed).toBeInstanceOf(AddressesResponseModel);
    // Looked up by its street text, since the account may hold other addresses too.
    const mine = listed.data.find((row) => row.addr === 'Tower 7')!;
    expect(mine.selected).toBe(false);
    // The ID was not given when adding. The update below needs it, because the PUT path names no
    // address and the row is identified in the body.
    expect(mine.ID).not.toBe('');

    mine.area = 'Marina';
    const updated = await userAPI().updateAddress(mine);
    expect(updated).toEqual(new StandardResponseModel(true, 'Address updated successfully'));
    expect(last()).toMatchObject({
      method: 'PUT',
      url: '/data/public/address',
      body: { ID: mine.ID, area: 'Marina' },
    });
  });

  it('turns a refused address into the server message', async () => {
    // The first name is empty, which the backend refuses. The refusal reaches the caller as a
    // value and not as an exception.
    const added = await userAPI().addAddress(address({ firstName: '', city: 'Dubai', phone: '5' }));
    expect(added).toEqual(new ErrorModel(false, 'Please fill all the required fields'));
  });

  it('reads the profile as the decoded reply', async () => {
    const profile = await userAPI().getMyProfile();
    expect(profile).toMatchObject({
      result: true,
      data: { nickname: expect.any(String), emailID: expect.any(String) },
    });
  });

  it.each([
    [
      'editProfile',
      (api: UserAPI) => api.editProfile({ name: 'Demo Rider' }),
      '/edit-profile',
      'Profile Updated',
    ],
    [
      'contactUs',
      (api: UserAPI) => api.contactUs({ email: 'demo@example.com', message: 'Hello' }),
      '/contact-us',
      'Contact Form Submitted',
    ],
  ])(
    '%s sends JSON with the standIn.token and answers its own message',
    async (_name, call, path, message) => {
      const outcome = await call(userAPI());
      expect(outcome).toEqual(new StandardResponseModel(true, message));
      expect(last()).toMatchObject({ method: 'POST', url: `/data/public${path}` });
      expect(last().headers['content-type']).toBe('application/json');
      expect(last().headers.authorization).toBe(`Bearer ${standIn.token}`);
    },
  );

  it('reports a refused account deletion and keeps the account', async () => {
    const outcome = await userAPI().deleteAccount({ password: 'not-the-password' });
    expect(outcome).toEqual(new ErrorModel(false, 'Incorrect password'));
    // Reading the profile afterwards shows that the refusal had no effect on the account, which
    // the error message alone would not prove.
    expect(await userAPI().getMyProfile()).toMatchObject({ result: true });
  });

  it('as a guest sends its own "Bearer " only where it adds it', async () => {
    // Blanks the token stored by beforeEach, which turns the session into a guest's.
    await SharedPrefs.setJWTToken('');
    const get = jest.spyOn(NetworkClient.prototype, 'get');
    const post = jest.spyOn(NetworkClient.prototype, 'post');
    const api = userAPI();
    await api.getCities();
    await api.myAddresses();
    await api.getMyProfile();
    await api.addAddress(address({ firstName: 'A', city: 'Dubai', phone: '5' }));
    // Index 1 is the second argument of `get`, the headers. All three reads pass "Bearer " with
    // nothing after it.
    expect(get.mock.calls.map((call) => call[1])).toEqual([
      { authorization: 'Bearer ' },
      { authorization: 'Bearer ' },
      { authorization: 'Bearer ' },
    ]);
    // Index 2 is the headers argument of `post`. addAddress passes none, and for a guest no
    // authorization header reaches the server either.
    expect(post.mock.calls[0][2]).toBeUndefined();
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('NotificationAPI against the stand-in', () => {
  const api = () => new NotificationAPI(client());

  it('lists the notifications and marks them read', async () => {
    // At least one unread note must exist beforehand, or marking them read would prove nothing.
    // The flag is the text "0" or "1", not a number.
    const before = await api().getAllNotifications();
    expect(before).toMatchObject({
      result: true,
      data: expect.arrayContaining([expect.objectContaining({ is_read: '0' })]),
    });

    expect(await api().setRead()).toBe(true);
    expect(last()).toMatchObject({ method: 'GET', url: '/data/public/notification/read' });
    expect(last().headers.authorization).toBe(`Bearer ${standIn.token}`);

    const after = (await api().getAllNotifications()) as { data: { is_read: string }[] };
    expect(after.data.every((note) => note.is_read === '1')).toBe(true);
  });

  it('answers true to a refused mark-read, and an ErrorModel when nothing answers', async () => {
    await SharedPrefs.setJWTToken('');
    // A refusal by the server still gives true; only a request that gets no answer gives an
    // ErrorModel. A caller therefore cannot take true as proof that the notes were marked.
    expect(await api().setRead()).toBe(true);
    // Nothing is expected to listen on port 1 of the loopback address, so the connection fails at
    // once.
    const offline = await new NotificationAPI(
      new NetworkClient('http://127.0.0.1:1/data/public'),
    ).setRead();
    expect(offline).toBeInstanceOf(ErrorModel);
  });
});

describe('ImageUploadAPI against the stand-in', () => {
  // A data address carries its bytes in itself, so the photo can be read without a file or a
  // network.
  const photo = { uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==', name: 'IMG_0042.jpg' };

  // Runs after the outer beforeEach; the afterEach above restores the platform.
  beforeEach(() => {
    // The browser's path: the picked file is read from its address into a Blob.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('uploads the file part "attachments" with "what" and serves it back', async () => {
    const reply = await new ImageUploadAPI(client()).uploadMultipleImages('class', photo);

    // The server chooses the stored name, so only its ".jpg" ending can be checked. The part goes
    // out as application/octet-stream although the data address says image/jpeg.
    expect(reply).toMatchObject({ result: true, fileNames: [expect.stringMatching(/\.jpg$/)] });
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/data/public/uploadImages',
      body: {
        what: 'class',
        attachments: { filename: 'IMG_0042.jpg', mimetype: 'application/octet-stream' },
      },
    });
    expect(last().headers.authorization).toBe(`Bearer ${standIn.token}`);
    const name = (reply as { fileNames: string[] }).fileNames[0];
    // Uploads are served from "/data/src/uploads", outside the "/data/public" base that the API
    // calls use.
    const served = await fetch(`${standIn.backend.url}/data/src/uploads/${name}`);
    expect(served.status).toBe(200);
    // Compares the bytes themselves, so damage to the binary data on the way would show.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(
      Buffer.from('/9j/4AAQSkZJRgABAQ==', 'base64'),
    );
  });

  it('returns a refusal as the decoded reply, and sends "Bearer " for a guest', async () => {
    await SharedPrefs.setJWTToken('');
    const upload = jest.spyOn(NetworkClient.prototype, 'uploadImage');
    const reply = await new ImageUploadAPI(client()).uploadMultipleImages('user', photo);
    // Unlike the address calls, a refusal here is the plain decoded reply and no ErrorModel.
    // Callers have to check "result" as well as the type.
    expect(reply).toEqual({ result: false, message: 'Unauthorized' });
    expect(upload.mock.calls[0][2]).toEqual({ authorization: 'Bearer ' });
  });

  // The first reply fails because its body is not JSON, the second although it is valid JSON with
  // status 200, because the top level must be an object.
  it.each([
    ['an HTML page', () => ({ status: 500, body: '<html>oops</html>' }), /JSON format error/],
    ['a JSON list', () => ({ status: 200, body: '["a.jpg"]' }), /must be a JSON object/],
  ])('turns %s into an ErrorModel', async (_label, handler, message) => {
    standIn.backend.override('POST', '/data/public/uploadImages', handler);
    try {
      const reply = await new ImageUploadAPI(client()).uploadMultipleImages('bike', photo);
      expect(reply).toBeInstanceOf(ErrorModel);
      expect((reply as ErrorModel).message).toMatch(message);
    } finally {
      // The backend is shared by the whole file. Clearing the override in `finally` keeps a failed
      // expectation from spoiling later uploads.
      standIn.backend.override('POST', '/data/public/uploadImages', null);
    }
  });
});
