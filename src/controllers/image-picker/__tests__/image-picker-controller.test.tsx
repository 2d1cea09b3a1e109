/*
 * Tests the flow that turns a picked photo into an entry of the controller's image list, and the
 * widget that shows that list. Fake picker and cropper objects replace the platform ones, while
 * the navigator, source sheet and crop dialog are real, so the flow is driven by pressing what is
 * on screen. The local `getImage` helper starts the controller's method, answers its prompts and
 * waits for it to end. The fakes must be installed before a controller is built, because it takes
 * its picker at construction.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilTransitionsEnd } from '../../../../test/settle';
import { ImagePickerWidget } from '../../../common/widgets/image-picker-widget';
import { Get, type PageRoute } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { setImageCropperForTesting, type ImageCropper } from '../../../platform/image-cropper';
import { setPhotoPickerForTesting, type PhotoPicker } from '../../../platform/photo-picker';
import { ImagePickerController } from '../image-picker-controller';
import { Text } from '../../../theme/text';

const PHOTO = { uri: 'file:///cache/IMG_1.heic', name: 'IMG_1.heic', width: 3024, height: 4032 };

let picker: { pickPhoto: jest.Mock };
let cropper: { crop: jest.Mock; reencodeUprightJpeg: jest.Mock };

/**
 * The sheet and the dialog need a mounted navigator to appear in, so even tests that use no widget
 * of the page call this before `getImage`.
 */
function renderApp(page: () => React.ReactElement = () => <Text>legacy ad</Text>) {
  const generateRoute = ({ name }: { name: string }): PageRoute => ({
    name,
    build: page,
    transition: 'fade',
    durationMs: 0,
  });
  render(<AppNavigator initialRoute="/new-classifieds" generateRoute={generateRoute} dark />);
}

beforeEach(() => {
  Get.resetForTesting();
  picker = { pickPhoto: jest.fn(async () => PHOTO) };
  cropper = {
    crop: jest.fn(async () => 'file:///cache/cropped.jpg'),
    reencodeUprightJpeg: jest.fn(async () => 'file:///cache/upright.jpg'),
  };
  setPhotoPickerForTesting(picker as PhotoPicker);
  setImageCropperForTesting(cropper as ImageCropper);
});

afterEach(() => {
  setPhotoPickerForTesting(null);
  setImageCropperForTesting(null);
});

type Step = 'Camera' | 'Gallery' | 'Done' | 'Cancel' | 'dismiss';

/** Runs getImage, answering the sheet and the "Adjust Photo" step. */
async function getImage(
  controller: ImagePickerController,
  sheet: Step,
  adjust?: Step,
): Promise<void> {
  let done!: Promise<void>;
  await act(async () => {
    // The promise is stored, not awaited, because it stays pending until the sheet is answered;
    // awaiting it here would block the presses below.
    done = controller.getImage();
  });
  await screen.findByText('Select image from');
  if (sheet === 'dismiss') fireEvent.press(screen.getByTestId('overlay-barrier'));
  else fireEvent.press(screen.getByRole('button', { name: sheet }));
  if (adjust) {
    await screen.findByText('Adjust Photo');
    // `getByTestId` throws on more than one match, so this relies on the sheet's barrier being
    // gone once the crop step is showing.
    if (adjust === 'dismiss') fireEvent.press(screen.getByTestId('overlay-barrier'));
    else fireEvent.press(screen.getByText(adjust));
  }
  await act(async () => {
    await done;
  });
  // The sheet and the crop step finish closing.
  await untilTransitionsEnd();
}

describe('ImagePickerController.getImage', () => {
  it('crops the whole picture by default, re-encodes it upright and adds it', async () => {
    renderApp();
    const controller = new ImagePickerController();
    await getImage(controller, 'Camera', 'Done');

    expect(picker.pickPhoto).toHaveBeenCalledWith('camera');
    // The untouched frame is the region from 0,0 with the photo's own size, in picture pixels and
    // not in screen units.
    expect(cropper.crop).toHaveBeenCalledWith(PHOTO.uri, {
      originX: 0,
      originY: 0,
      width: 3024,
      height: 4032,
    });
    expect(cropper.reencodeUprightJpeg).toHaveBeenCalledWith('file:///cache/cropped.jpg');
    // The name loses its old extension: the last dot of "IMG_1.heic" is at index 5, so "IMG_1" is
    // kept and ".jpg" is added.
    expect(controller.images.value).toEqual([
      { uri: 'file:///cache/upright.jpg', name: 'IMG_1.jpg' },
    ]);
  });

  it.each([
    ['the sheet is dismissed', 'dismiss', undefined],
    ['the crop is cancelled', 'Camera', 'Cancel'],
    ['the crop is dismissed', 'Gallery', 'dismiss'],
  ] as const)('adds nothing when %s', async (_label, sheet, adjust) => {
    renderApp();
    const controller = new ImagePickerController();
    await getImage(controller, sheet, adjust);
    expect(controller.images.value).toEqual([]);
    // A cancelled or dismissed crop gives a result that is not a region, and the controller
    // returns before it asks for a cropper.
    expect(cropper.reencodeUprightJpeg).not.toHaveBeenCalled();
    if (sheet === 'dismiss') expect(picker.pickPhoto).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before `beforeEach` assigns `picker`;
  // `prepare` then changes the mock already installed.
  it.each([
    ['no photo is picked', () => picker.pickPhoto.mockResolvedValue(null)],
    ['the picker fails', () => picker.pickPhoto.mockRejectedValue(new Error('no camera'))],
  ])('adds nothing and asks no crop when %s', async (_label, prepare) => {
    prepare();
    renderApp();
    const controller = new ImagePickerController();
    await getImage(controller, 'Gallery');
    expect(controller.images.value).toEqual([]);
    expect(screen.queryByText('Adjust Photo')).toBeNull();
  });

  // The first row fails in the crop, the second in the re-encoding after a crop that worked. Both
  // steps come before the push, so neither leaves a partial entry.
  it.each([
    ['cannot be read', () => cropper.crop.mockRejectedValue(new Error('file not found'))],
    [
      'cannot be decoded',
      () => cropper.reencodeUprightJpeg.mockRejectedValue(new Error('Could not decode image')),
    ],
  ])('adds nothing when the file %s', async (_label, prepare) => {
    prepare();
    renderApp();
    const controller = new ImagePickerController();
    await getImage(controller, 'Gallery', 'Done');
    expect(controller.images.value).toEqual([]);
  });
});

describe('ImagePickerWidget', () => {
  it('removes the photo whose close button is tapped and opens the sheet from its tile', async () => {
    const controller = new ImagePickerController();
    controller.images.assignAll([
      { uri: 'file:///1.jpg' },
      { uri: 'file:///2.jpg' },
      { uri: 'file:///3.jpg' },
    ]);
    renderApp(() => <ImagePickerWidget controller={controller} />);

    const closeButtons = await screen.findAllByRole('button', { name: 'Remove photo' });
    expect(closeButtons).toHaveLength(3);
    // Tapping the middle of three photos shows that the right index is removed; the first and the
    // last must remain, in order.
    fireEvent.press(closeButtons[1]);

    expect(controller.images.value.map((image) => image.uri)).toEqual([
      'file:///1.jpg',
      'file:///3.jpg',
    ]);
    // The list changes at once, but the tiles follow with a later render, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('picked-image')).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Upload Photo' }));
    expect(await screen.findByText('Select image from')).toBeTruthy();
    await untilTransitionsEnd();
  });
});
