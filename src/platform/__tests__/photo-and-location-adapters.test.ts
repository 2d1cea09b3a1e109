/*
 * Checks the photo, cropping and location adapters against faked Expo calls, so no camera, picture
 * decoder or position sensor is needed. Picker and manipulator functions are spied on inside the
 * tests, while three expo-location functions are replaced for the whole file. Each test first sets
 * the faked answer, then calls the adapter through its accessor and checks the options handed to
 * Expo, the value that comes back, or both.
 */
import * as ImageManipulatorModule from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { imageCropper } from '../image-cropper';
import { locationService } from '../location-service';
import { photoPicker } from '../photo-picker';

// The real module is spread in first, so constants such as Location.Accuracy keep their values for
// the adapter and for the checks below. Jest hoists this call above the imports, which is why the
// adapter gets the mocks too.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// Puts the spied Expo functions back, so an answer faked in one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

const asset = {
  uri: 'file:///a.jpg',
  fileName: 'a.jpg',
  width: 10,
  height: 20,
} as ImagePicker.ImagePickerAsset;

describe('photoPicker', () => {
  // "as const" keeps the launcher names as literal types, which spyOn needs to accept them as
  // functions of ImagePicker.
  it.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)(
    'asks the %s for one photo at the given quality, rear camera, with metadata',
    async (source, launcher) => {
      const launch = jest
        .spyOn(ImagePicker, launcher)
        .mockResolvedValue({ canceled: false, assets: [asset] });
      const photo = await photoPicker().pickPhoto(source, { quality: 0.5, exif: true });
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({
          quality: 0.5,
          exif: true,
          cameraType: ImagePicker.CameraType.back,
          allowsMultipleSelection: false,
        }),
      );
      // The asset's fileName must not show up: a file: address gets no name, and toEqual treats an
      // undefined name like a missing one.
      expect(photo).toEqual({ uri: 'file:///a.jpg', width: 10, height: 20 });
    },
  );

  it.each([
    [
      'a phone file by its own path, not the original it came from',
      'file:///cache/ImagePicker/5F2A.jpg',
      undefined,
    ],
    ['a browser file by the name chosen', 'blob:http://127.0.0.1/5f2a', 'IMG_1.HEIC'],
    ['a browser data address by the name chosen', 'data:image/jpeg;base64,/9j/', 'IMG_1.HEIC'],
  ])('names %s', async (_label, uri, name) => {
    // fileName is the same in all three rows, so the address alone decides: file: gives undefined,
    // while blob: and data: give 'IMG_1.HEIC'.
    const picked = {
      uri,
      fileName: 'IMG_1.HEIC',
      width: 10,
      height: 20,
    } as ImagePicker.ImagePickerAsset;
    jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue({ canceled: false, assets: [picked] });
    const photo = await photoPicker().pickPhoto('gallery', { quality: 0.5 });
    expect(photo?.name).toBe(name);
  });

  it('sets no quality when none is given, and gives null for a cancel', async () => {
    const launch = jest
      .spyOn(ImagePicker, 'launchCameraAsync')
      .mockResolvedValue({ canceled: true, assets: null });
    expect(await photoPicker().pickPhoto('camera')).toBeNull();
    // The key itself must be absent. Passing on quality: undefined would fail here, because
    // toHaveProperty also finds a key that holds undefined.
    expect(launch.mock.calls[0][0]).not.toHaveProperty('quality');
  });
});

describe('imageCropper', () => {
  // Fakes the chain manipulate, crop, renderAsync, saveAsync. crop returns the same context so
  // that calls can follow it, and the rendered image saves through the given mock. The context is
  // returned so a test can inspect crop or make the render fail.
  function fakeManipulator(save: jest.Mock) {
    const context = { crop: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync: save })) };
    context.crop.mockReturnValue(context);
    jest
      .spyOn(ImageManipulatorModule.ImageManipulator, 'manipulate')
      .mockReturnValue(context as never);
    return context;
  }

  it('crops the region and saves it as JPEG', async () => {
    const save = jest.fn(async () => ({ uri: 'file:///out.jpg', width: 5, height: 5 }));
    const context = fakeManipulator(save);
    const region = { originX: 1, originY: 2, width: 3, height: 4 };
    expect(await imageCropper().crop('file:///in.jpg', region)).toBe('file:///out.jpg');
    expect(context.crop).toHaveBeenCalledWith(region);
    expect(save).toHaveBeenCalledWith({ format: ImageManipulatorModule.SaveFormat.JPEG });
  });

  it('rejects when the picture cannot be decoded', async () => {
    const context = fakeManipulator(jest.fn());
    // The failure comes from the render, before any save, and must reach the caller as a
    // rejection, not as an address.
    context.renderAsync.mockRejectedValue(new Error('Could not decode'));
    await expect(imageCropper().reencodeUprightJpeg('file:///broken.jpg')).rejects.toThrow(
      'Could not decode',
    );
  });
});

describe('locationService', () => {
  // status follows granted, so the 'denied' and 'deniedForever' rows differ only in canAskAgain.
  const response = (granted: boolean, canAskAgain: boolean) =>
    ({
      granted,
      canAskAgain,
      status: granted ? 'granted' : 'denied',
      expires: 'never',
    }) as Location.LocationPermissionResponse;

  it.each([
    [response(true, true), 'granted'],
    [response(false, true), 'denied'],
    [response(false, false), 'deniedForever'],
  ])('reads %j as %s', async (answer, permission) => {
    // Checking and asking get the same answer because both must translate it alike.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answer);
    await expect(locationService().checkPermission()).resolves.toBe(permission);
    await expect(locationService().requestPermission()).resolves.toBe(permission);
  });

  it('fixes the position at the highest accuracy', async () => {
    const fix = jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: {
        latitude: 25,
        longitude: 55,
        altitude: null,
        accuracy: 3,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 9,
    });
    await expect(locationService().getCurrentPosition()).resolves.toMatchObject({
      latitude: 25,
      longitude: 55,
      timestamp: 9,
    });
    expect(fix).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
  });
});
