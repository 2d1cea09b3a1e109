/*
 * Checks the sign-up screen from the first press to the thank-you dialog, using the real
 * SignupController and form checks. AuthAPI is spied on, so requests are inspected and not sent,
 * and error messages are gathered in a list. The tests cover the messages under the fields, the
 * checks made while typing, and the two ways out of the dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthAPI } from '../../../apis/areas/auth-api';
import { SignupController } from '../../../controllers/auth/signup-controller';
import { Get } from '../../../framework';
import { navigate, renderApp, settle } from '../../../framework/__fixtures__/app-fixture';
import {
  ManualSignupResponseModel,
  SignupUserData,
} from '../../../models/auth/manual-signup-response-model';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { SignUpScreen } from '../sign-up-screen';
import { Text } from '../../../theme/text';

/**
 * Only the sign-up screen is real; the other two routes are texts that show whether a page is
 * still there.
 */
const screens = {
  '/start': () => <Text>start</Text>,
  '/signup-screen': () => <SignUpScreen />,
  '/base': () => <Text>base stand-in</Text>,
};

let errors: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing comes before the store is opened, and the registry reset before the store is
  // registered, so each test begins without saved preferences or old controllers.
  await AsyncStorage.clear();
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
  errors = [];
  jest.spyOn(MySnackBar, 'showError').mockImplementation((message) => void errors.push(message));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}

/**
 * Sign-up is opened on top of "/start", so there is a page beneath it. The later checks that
 * "start" has gone therefore prove that the whole stack was replaced.
 */
async function open() {
  renderApp(screens, '/start');
  await settle();
  await navigate(() => Get.to('/signup-screen'));
}

/**
 * Replaces the whole text of the field, so a second call for the same field does not append.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/**
 * The successful reply that both tests of a valid form share.
 */
const success = new ManualSignupResponseModel(
  true,
  '',
  'a.b.c',
  1,
  new SignupUserData('Mary Ann', '', 'mary@rivo.test', '0501234567'),
);

it('shows each failing check under its field and sends nothing', async () => {
  const signUp = jest.spyOn(AuthAPI.prototype, 'manualSignUp');
  await open();
  expect(screen.getByText('Create Your Account')).toBeTruthy();
  expect(screen.getByText('Date of Birth')).toBeTruthy();

  await press('Sign Up');
  // Five messages are expected at once, so the checks do not stop at the first failure.
  for (const message of [
    'Name must have more than 2 characters',
    'Username must have more than 2 characters',
    'Email is required',
    'Mobile number is required',
    'Password length must be atleat 6',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // Both password fields are empty and therefore equal, so no mismatch is reported. The list of
  // snack bar errors stays empty too, as these messages belong under the fields.
  expect(screen.queryByText('Password not matching')).toBeNull();
  expect(signUp).not.toHaveBeenCalled();
  expect(errors).toEqual([]);
});

it('title-cases the name and checks the mobile number while typing', async () => {
  await open();
  // Two things happen to the text: each word gets a capital, and the double space shrinks to one.
  type('*Full Name', 'mary  ann');
  expect(screen.getByPlaceholderText('*Full Name').props.value).toBe('Mary Ann');
  // Sign Up is not pressed in this test. The message comes and goes with the typing alone:
  // "050-123" is refused and "0501234567" accepted.
  type('*Mobile Number', '050-123');
  expect(screen.getByText('Mobile number not valid')).toBeTruthy();
  type('*Mobile Number', '0501234567');
  expect(screen.queryByText('Mobile number not valid')).toBeNull();
});

describe('a valid form', () => {
  // Fills every text field but leaves the date of birth unset, so each test decides when to add
  // it.
  async function fillForm() {
    await open();
    type('*Full Name', 'mary ann');
    type('*Username', 'mary');
    type('*Email ID', 'mary@rivo.test');
    type('*Mobile Number', '0501234567');
    type('*Password', 'Pedal2024');
    type('*Retype Password', 'Pedal2024');
  }

  it('asks for the date of birth first, then thanks the user and "Go Home" leaves only "/base"', async () => {
    const signUp = jest.spyOn(AuthAPI.prototype, 'manualSignUp').mockResolvedValue(success);
    await fillForm();
    await press('Sign Up');
    // The missing date is reported through the snack bar and not under a field, and it blocks the
    // request although all the texts are valid.
    expect(errors).toEqual(['Date of Birth are required!']);
    expect(signUp).not.toHaveBeenCalled();

    // Sets the date on the registered controller, without going through the date picker. Months
    // count from 0 in a Date, so (1990, 2, 7) is 7 March: shown as 7-3-1990 and sent as
    // 1990-03-07.
    await act(async () => Get.find(SignupController).pickDateOfBirth(new Date(1990, 2, 7)));
    expect(screen.getByText('7-3-1990')).toBeTruthy();
    await press('Sign Up');
    // Looks at the first argument of the first call; toMatchObject ignores the fields that are not
    // listed here.
    expect(signUp.mock.calls[0][0].toJson()).toMatchObject({
      name: 'Mary Ann',
      dob: '1990-03-07',
      nickname: 'mary',
    });
    expect(screen.getByText('Thank You')).toBeTruthy();
    expect(screen.getByText('For Sign Up')).toBeTruthy();

    await press('Go Home');
    await settle();
    expect(Get.currentRoute).toBe('/base');
    expect(screen.queryByText('start')).toBeNull();
    expect(screen.queryByText('Thank You')).toBeNull();
  });

  it('a tap outside the thank-you dialog also leads to "/base"', async () => {
    jest.spyOn(AuthAPI.prototype, 'manualSignUp').mockResolvedValue(success);
    await fillForm();
    await act(async () => Get.find(SignupController).pickDateOfBirth(new Date(1990, 2, 7)));
    await press('Sign Up');
    // Presses the barrier behind the dialog and not its button; both ways have to end on "/base"
    // with nothing left underneath.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    await settle();
    expect(Get.currentRoute).toBe('/base');
    expect(screen.queryByText('start')).toBeNull();
  });
});
