import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BikeClassifiedController } from '../../../controllers/classifieds/bike-classified-controller';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { Get, rx } from '../../../framework';
import { ThemeProvider } from '../../../theme/app-theme-context';
import { Themes } from '../../../theme/themes';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { RatingTextFieldWidget } from '../rating-text-field-widget';
import { UploadPopUp } from '../upload-pop-up';

// The icons load their font after the first render.
const iconsLoaded = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('RatingTextFieldWidget', () => {
  function renderRating(start: number) {
    const rating = rx(start);
    const onChanged = jest.fn((value: number) => {
      rating.value = value;
    });
    render(
      <ThemeProvider value={Themes.darkTheme}>
        <RatingTextFieldWidget label="Frame Condition" rating={rating} onChanged={onChanged} />
      </ThemeProvider>,
    );
    return { rating, onChanged };
  }

  const filled = () => screen.queryAllByTestId('star-filled').length;

  it('fills stars 1 to the rating; a tap on star 5 reports 5 and, once stored, fills all five', () => {
    const { onChanged } = renderRating(3);
    expect(screen.getByPlaceholderText('Frame Condition')).toBeTruthy();
    expect(filled()).toBe(3);
    expect(StyleSheet.flatten(screen.getAllByTestId('star-filled')[0].props.style)).toMatchObject({
      height: 20,
    });
    expect(screen.getAllByTestId('star-filled')[0].props.tintColor).toBe('#E51C4B');
    expect(screen.getAllByTestId('star-outline')[0].props.tintColor).toBe(
      Themes.darkTheme.secondaryHeaderColor,
    );

    fireEvent.press(screen.getByLabelText('Frame Condition 5 stars'));
    expect(onChanged).toHaveBeenCalledWith(5);
    expect(filled()).toBe(5);
  });

  it('shows no star for 0 or a rating that is not a number, and never writes the rating itself', () => {
    const { rating } = renderRating(0);
    expect(filled()).toBe(0);
    act(() => {
      rating.value = Number.NaN;
    });
    expect(filled()).toBe(0);

    const ignore = rx(2);
    render(<RatingTextFieldWidget label="Gear Cranks" rating={ignore} onChanged={() => {}} />);
    fireEvent.press(screen.getByLabelText('Gear Cranks 4 stars'));
    expect(ignore.value).toBe(2);
  });
});

describe('UploadPopUp', () => {
  beforeEach(async () => {
    Get.resetForTesting();
    Get.put(await PreferencesStore.open(), { permanent: true });
    // No backend here: the controllers load nothing.
    jest.spyOn(BikeClassifiedController.prototype, 'onReady').mockImplementation(() => {});
    jest.spyOn(GetAllClassifiedsController.prototype, 'onReady').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => Get.resetForTesting());

  it('uses the open form\'s controller: "Camera" and "Gallery" start its uploads', async () => {
    const controller = Get.put(new BikeClassifiedController());
    const pickCamera = jest.spyOn(controller, 'pickCamera').mockResolvedValue();
    const pickImage = jest.spyOn(controller, 'pickImage').mockResolvedValue();
    render(<UploadPopUp />);
    await iconsLoaded();

    expect(screen.getByText('Select image from')).toBeTruthy();
    fireEvent.press(screen.getByText('Camera'));
    fireEvent.press(screen.getByText('Gallery'));
    expect(pickCamera).toHaveBeenCalledTimes(1);
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(Get.find(BikeClassifiedController)).toBe(controller);
  });

  it('registers a controller when none is', async () => {
    render(<UploadPopUp />);
    await iconsLoaded();
    expect(Get.isRegistered(BikeClassifiedController)).toBe(true);
  });
});
