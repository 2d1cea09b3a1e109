import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { PostClassifiedController } from '../../../controllers/classifieds/post-classified-controller';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { setPaymentChannelForTesting } from '../../../platform/payment-channel';
import { RouteGenerator } from '../../../routing/route-generator';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../classifieds/__fixtures__/icon-mock'),
);

const standIn = withStandIn({ login: true });
const REQUIRED = 'This field is required';

let showSuccess: jest.SpyInstance;

// The login state and token are stored before a test renders, because the screen starts loading as
// soon as it opens.
beforeEach(async () => {
  await freshAppState();
  await SharedPrefs.setLoggedIn(true);
  await SharedPrefs.setJWTToken(standIn.token);
  // Setting the length empties the same array in place, so requests made during setup don't count
  // in a test.
  standIn.backend.requests.length = 0;
  // The snack bars are silenced so that nothing is drawn over the form; the success one is kept to
  // check its text.
  showSuccess = jest.spyOn(MySnackBar, 'showSuccess').mockImplementation(() => {});
  jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  setPaymentChannelForTesting(null);
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, so each call filters the requests recorded up to that moment.
 */
const posts = () =>
  standIn.backend.requests.filter((request) => request.url === '/data/public/classifieds/new');

/**
 * Returns the controller the screen registered. Waiting for the phone number matters: fillIn reads
 * controller.filters with a non-null assertion and would throw if the lists had not arrived.
 */
async function openForm() {
  render(
    <AppNavigator
      initialRoute="/new-classifieds"
      generateRoute={RouteGenerator.generateRoute}
      dark
    />,
  );
  await screen.findByText('Post Classified Ad');
  // The option lists and then the billing contact's phone number.
  await waitFor(() =>
    expect(screen.getByLabelText('*Your Contact Number').props.value).toBe('0501234567'),
  );
  return Get.find(PostClassifiedController);
}

/** Opens a dropdown by its label (its title, or "title: choice" once chosen) and picks an option. */
async function choose(title: string, option: string, current = title) {
  // A dropdown that already has a choice carries another label, so a second choice has to pass the
  // present one as current, for example "Brand: Other".
  fireEvent.press(screen.getByLabelText(current));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
  await screen.findByLabelText(`${title}: ${option}`);
}

/**
 * Fills what validation asks for, apart from the contact number, which is already loaded. The
 * default brand is worked out at call time, after the filters are there.
 */
async function fillIn(controller: PostClassifiedController, brand = controller.filters!.brand[0]) {
  fireEvent.changeText(screen.getByLabelText('Your Ad Title'), 'Road bike');
  fireEvent.changeText(screen.getByLabelText('Details of your bike'), 'Light and fast');
  fireEvent.changeText(screen.getByLabelText('Asking Price (AED)'), '5200');
  await choose('Brand', brand);
  fireEvent.changeText(screen.getByLabelText('Model'), 'Ultimate');
  fireEvent.changeText(screen.getByLabelText('Model Year'), '2021');
  await choose('Bike Type', controller.filters!.bike[0]);
  await choose('Frame Size', controller.filters!.frameSize[0]);
  await choose('Frame Material', controller.filters!.material[0]);
  await choose('Groupset', controller.filters!.gearset[0]);
  fireEvent.changeText(screen.getByLabelText('Post By City'), 'Jumeirah');
}

describe('PostClassifiedAdScreen', () => {
  it('shows "Other Brand" for the brand "Other" and asks for it on saving; another brand hides it', async () => {
    const controller = await openForm();
    expect(screen.queryByLabelText('Other Brand')).toBeNull();
    await fillIn(controller, 'Other');
    expect(screen.getByLabelText('Other Brand')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('SAVE CLASSIFIED')));
    // With the rest filled in, the single message can belong to "Other Brand" alone, and the form
    // must not post.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(posts()).toHaveLength(0);

    await choose('Brand', controller.filters!.brand[1], 'Brand: Other');
    expect(screen.queryByLabelText('Other Brand')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('SAVE CLASSIFIED')));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The body must carry the brand chosen last, with no trace of the earlier "Other".
    expect((posts()[0].body as { make: string }).make).toBe(controller.filters!.brand[1]);
  });

  it('flips the certified toggle between ticked and not ticked', async () => {
    await openForm();
    expect(screen.getByTestId('Rivo Certified-unticked')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Rivo Certified'));
    expect(screen.getByTestId('Rivo Certified-ticked')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Rivo Certified'));
    expect(screen.getByTestId('Rivo Certified-unticked')).toBeTruthy();
  });

  it('posts a valid form once, even for a second tap, and says the ad was submitted', async () => {
    const controller = await openForm();
    await fillIn(controller);
    fireEvent.press(screen.getByLabelText('Tyres Conditions 4 stars'));
    expect(controller.tyres.value).toBe(4);

    // Both taps fall in one act, so the second may run before the screen is drawn again. The save
    // handler therefore has to look at the controller's current loading value, not at one captured
    // while rendering.
    await act(async () => {
      fireEvent.press(screen.getByText('SAVE CLASSIFIED'));
      fireEvent.press(screen.getByText('SAVE CLASSIFIED'));
    });
    await waitFor(() =>
      expect(showSuccess).toHaveBeenCalledWith(
        'Classified Submitted! Will take upto 3 hours to go LIVE!',
      ),
    );
    // Counted after the success message, when a second post from the other tap would have been
    // recorded too.
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toMatchObject({
      title: 'Road bike',
      tyres: 4,
      contactNo: '0501234567',
      isCertified: 0,
    });
    expect(controller.isLoading.value).toBe(false);
  });
});
