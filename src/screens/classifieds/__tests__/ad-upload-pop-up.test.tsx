/*
 * Checks which controller the image source pop-up works with. If a form has already registered
 * one, the pop-up must use that instance, so that picked photos end up in the open form; if none
 * is registered, it registers one itself. The tests render the pop-up alone, with an emptied
 * registry and with controller loading switched off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BikeClassifiedController } from '../../../controllers/classifieds/bike-classified-controller';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Get } from '../../../framework';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { AdUploadPopUp } from '../ad-upload-pop-up';

describe('AdUploadPopUp', () => {
  beforeEach(async () => {
    Get.resetForTesting();
    // The registry has just been emptied, so the preferences store is put back before a controller
    // is built.
    Get.put(await PreferencesStore.open(), { permanent: true });
    // No backend here: the controllers load nothing.
    jest.spyOn(BikeClassifiedController.prototype, 'onReady').mockImplementation(() => {});
    // The spies sit on the prototype, so they also cover a controller that the pop-up creates
    // during render.
    jest.spyOn(GetAllClassifiedsController.prototype, 'onReady').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => Get.resetForTesting());

  it('uses the open form\'s controller: "Camera" and "Gallery" start its uploads', async () => {
    const controller = Get.put(new BikeClassifiedController());
    // These spies sit on this one instance: a press that reached another controller would leave
    // the counts at zero.
    const pickCamera = jest.spyOn(controller, 'pickCamera').mockResolvedValue();
    const pickImage = jest.spyOn(controller, 'pickImage').mockResolvedValue();
    render(<AdUploadPopUp />);

    expect(await screen.findByText('Select image from')).toBeTruthy();
    fireEvent.press(screen.getByText('Camera'));
    fireEvent.press(screen.getByText('Gallery'));
    expect(pickCamera).toHaveBeenCalledTimes(1);
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(Get.find(BikeClassifiedController)).toBe(controller);
  });

  it('registers a controller when none is', async () => {
    render(<AdUploadPopUp />);
    await screen.findByText('Select image from');
    expect(Get.isRegistered(BikeClassifiedController)).toBe(true);
  });
});
