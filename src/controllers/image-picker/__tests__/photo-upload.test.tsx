import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Pressable, View } from 'react-native';
import { untilTransitionsEnd } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { NetworkClient } from '../../../apis/network-client';
import { Get, type PageRoute } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { setPhotoPickerForTesting, type PhotoPicker } from '../../../platform/photo-picker';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { pickAndUploadPhoto } from '../photo-upload';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { Text } from '../../../theme/text';

const PHOTO = {
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  name: 'IMG_7.jpg',
  width: 4,
  height: 3,
};
const OOPS = 'Oops! Something went wrong.';

const standIn = withStandIn({ login: true });
let picker: { pickPhoto: jest.Mock };
/**
 * A press handler cannot return its promise to the test, so it is passed on through this variable.
 * Each press on "Gallery" replaces it.
 */
let outcome: Promise<string | null>;
const kept: string[] = [];

// The camera/gallery panel the flow starts from, as the profile and ad screens have it.
function SourcePanel() {
  return (
    <View>
      <Pressable
        onPress={() => {
          outcome = pickAndUploadPhoto('gallery', 'bike', (address) => kept.push(address));
        }}
      >
        <Text>Gallery</Text>
      </Pressable>
    </View>
  );
}

function renderApp() {
  const generateRoute = ({ name }: { name: string }): PageRoute => ({
    name,
    // Opening the panel through `Get.bottomSheet` makes it a route of its own: '/sheet' while it
    // is on top, '/form' once it has closed.
    build: () => (
      <Pressable onPress={() => void Get.bottomSheet(<SourcePanel />)}>
        <Text>Add photo</Text>
      </Pressable>
    ),
    transition: 'fade',
    durationMs: 0,
  });
  render(<AppNavigator initialRoute="/form" generateRoute={generateRoute} dark />);
}

async function uploadFromPanel(): Promise<string | null> {
  fireEvent.press(await screen.findByText('Add photo'));
  fireEvent.press(await screen.findByText('Gallery'));
  let address: string | null = null;
  await act(async () => {
    // `outcome` is already set here, since the press above runs the handler synchronously.
    address = await outcome;
  });
  // The dialog closes and the snack bar comes in.
  await untilTransitionsEnd();
  return address;
}

beforeEach(async () => {
  // The browser's path: the picked file is read from its address.
  jest.replaceProperty(Platform, 'OS', 'web');
  await freshAppState();
  await SharedPrefs.setJWTToken(standIn.token);
  picker = { pickPhoto: jest.fn(async () => PHOTO) };
  setPhotoPickerForTesting(picker as PhotoPicker);
  // Emptied in place because the panel's callback pushes into this same array. The request log is
  // cleared too, so that `find` below cannot match an upload from an earlier test.
  kept.length = 0;
  standIn.backend.requests.length = 0;
});

afterEach(() => {
  // Overrides live on the backend shared by these tests; passing null gives the route its normal
  // reply back.
  standIn.backend.override('POST', '/data/public/uploadImages', null);
  setPhotoPickerForTesting(null);
  jest.restoreAllMocks();
});

it('uploads the picked photo and keeps its address, closing the dialog and the panel', async () => {
  renderApp();
  const address = await uploadFromPanel();

  expect(picker.pickPhoto).toHaveBeenCalledWith('gallery', { quality: 0.5, exif: true });
  const upload = standIn.backend.requests.find(
    (request) => request.url === '/data/public/uploadImages',
  )!;
  expect(upload.body).toMatchObject({ what: 'bike', attachments: { filename: 'IMG_7.jpg' } });
  // The backend picks the stored file name, so the pattern fixes just the base address and the
  // extension.
  expect(address).toMatch(new RegExp(`^${standIn.backend.url}/data/src/uploads/[\\w-]+\\.jpg$`));
  expect(kept).toEqual([address]);
  // With the dialog still open and `closeOrigin` left at true, the flow calls `Get.close(2)`: one
  // for the dialog, one for the panel.
  await waitFor(() => expect(Get.currentRoute).toBe('/form'));
  expect((await fetch(address!)).status).toBe(200);
});

it('keeps the first of two returned names', async () => {
  standIn.backend.override('POST', '/data/public/uploadImages', () => ({
    body: { result: true, fileNames: ['first.jpg', 'second.jpg'] },
  }));
  renderApp();
  expect(await uploadFromPanel()).toBe(`${standIn.backend.url}/data/src/uploads/first.jpg`);
});

type Failure = [label: string, prepare: () => Promise<void> | void];

/**
 * Each row reaches the same failure branch by another way. The first sends a usable file name with
 * "result" false, so it would pass as a success if the flow looked at the names alone.
 */
const FAILURES: Failure[] = [
  [
    'a reply with "result" false, file names and all',
    () =>
      standIn.backend.override('POST', '/data/public/uploadImages', () => ({
        body: { result: false, message: 'Too big', fileNames: ['a.jpg'] },
      })),
  ],
  [
    'a success without file names',
    () =>
      standIn.backend.override('POST', '/data/public/uploadImages', () => ({
        body: { result: true },
      })),
  ],
  ['no stored token', () => SharedPrefs.setJWTToken('')],
  [
    'an HTML error page',
    () =>
      standIn.backend.override('POST', '/data/public/uploadImages', () => ({
        status: 502,
        body: '<html>502</html>',
      })),
  ],
];

it.each(FAILURES)(
  'after %s: the dialog closes, then "Oops!", and nothing is kept',
  async (_label, prepare) => {
    // Awaited because the token row writes to storage, and that must be finished before the upload
    // reads the token.
    await prepare();
    // These spies have no replacement behaviour, so the real upload, close and snack bar still run
    // and are just recorded.
    const upload = jest.spyOn(NetworkClient.prototype, 'uploadImage');
    const close = jest.spyOn(Get, 'close');
    const showError = jest.spyOn(MySnackBar, 'showError');
    renderApp();

    expect(await uploadFromPanel()).toBeNull();

    expect(kept).toEqual([]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(showError.mock.calls).toEqual([[OOPS]]);
    // One route is closed, the dialog, whereas a success closes two.
    expect(close.mock.calls).toEqual([[1]]);
    // Jest numbers calls across all mocks with one counter, so comparing the numbers shows that
    // the dialog was closed before the message was asked for.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(showError.mock.invocationCallOrder[0]);
    expect(await screen.findByText(OOPS)).toBeTruthy();
    // The panel stays for another try.
    await waitFor(() => expect(Get.currentRoute).toBe('/sheet'));
  },
);

it('sends "Bearer " alone without a stored token', async () => {
  await SharedPrefs.setJWTToken('');
  const upload = jest.spyOn(NetworkClient.prototype, 'uploadImage');
  renderApp();
  await uploadFromPanel();
  expect(upload.mock.calls[0][2]).toEqual({ authorization: 'Bearer ' });
  // The client passes "Bearer " with its trailing space, but HTTP does not count whitespace at the
  // end of a header value, so the server sees "Bearer".
  expect(
    standIn.backend.requests.find((r) => r.url === '/data/public/uploadImages')!.headers
      .authorization,
  ).toBe('Bearer');
});

// The last column is the expected list of `showError` calls: a picker error is reported once,
// while backing out without a photo is a normal choice and stays silent.
it.each([
  ['a picker error', () => Promise.reject(new Error('Camera permission denied')), [[OOPS]]],
  ['no photo picked', async () => null, []],
])('after %s nothing is uploaded and no dialog opens', async (_label, pick, errors) => {
  picker.pickPhoto.mockImplementation(pick);
  const dialog = jest.spyOn(Get, 'defaultDialog');
  const showError = jest.spyOn(MySnackBar, 'showError');
  renderApp();

  expect(await uploadFromPanel()).toBeNull();

  // The dialog is opened after a photo has been obtained, so neither case may get that far.
  expect(dialog).not.toHaveBeenCalled();
  expect(showError.mock.calls).toEqual(errors);
  expect(
    standIn.backend.requests.filter((r) => r.url === '/data/public/uploadImages'),
  ).toHaveLength(0);
});
