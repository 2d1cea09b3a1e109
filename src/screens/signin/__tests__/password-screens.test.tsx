/*
 * Runs the sign-in, forgotten-password and change-password screens through the app fixture, with
 * real controllers and routes. Spies on AuthAPI show what would be sent or supply the replies, and
 * spies on MySnackBar catch the messages. Each test starts from empty storage and a reset
 * registry, then presses and types as a user would and checks the current route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthAPI } from '../../../apis/areas/auth-api';
import { LoginController } from '../../../controllers/auth/login-controller';
import { Get } from '../../../framework';
import { navigate, renderApp, settle } from '../../../framework/__fixtures__/app-fixture';
import { StandardResponseModel } from '../../../models/standard-response-model';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { ChangePasswordScreen } from '../../change-password/change-password-screen';
import { ForgotPasswordScreen } from '../../forgot-password/forgot-password-screen';
import { SignInScreen } from '../sign-in-screen';
import { Text } from '../../../theme/text';

/**
 * The route table handed to the fixture. The sign-up page is a plain text because these tests only
 * need to see that its route is reached.
 */
const screens = {
  '/signin-screen': () => <SignInScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/change-password': () => <ChangePasswordScreen />,
  '/signup-screen': () => <Text>sign-up stand-in</Text>,
};

/**
 * Collects the error messages of the running test in order; it is emptied before each one.
 */
let errors: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  // The order matters: storage is cleared before the store opens, so no preferences carry over,
  // and the registry is reset before the store is put into it, as a later reset would drop it
  // again.
  await AsyncStorage.clear();
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
  errors = [];
  // The message is recorded and not displayed, so a test can compare the exact list of errors.
  jest.spyOn(MySnackBar, 'showError').mockImplementation((message) => void errors.push(message));
  jest.spyOn(MySnackBar, 'showSuccess').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the spied prototype methods back; otherwise a faked reply would leak into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The press is wrapped in an async act so that the state updates it causes are applied, and
 * settle() lets the app come to rest before the test looks at the screen.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}

it('the sign-in screen shows its texts and its checks stop an empty form', async () => {
  // Only watched and given no reply, because the empty form has to be stopped before the call is
  // made.
  const login = jest.spyOn(AuthAPI.prototype, 'manualLogin');
  renderApp(screens, '/signin-screen');
  await settle();

  for (const text of ['Sign In', 'Login', 'Create Account', 'Forgot Password?']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText('Email ID/ Username').props.placeholder).toBe('Email ID/ Username');
  await press('Login');
  expect(errors).toEqual(['Please enter your Email ID OR Username!']);
  expect(login).not.toHaveBeenCalled();

  // A function and not a stored element, so each check looks the field up again and reads its
  // current props after the eye was pressed.
  const password = () => screen.getByPlaceholderText('Password');
  expect(password().props.secureTextEntry).toBe(true);
  await act(async () => fireEvent.press(screen.getByLabelText('Show password')));
  expect(password().props.secureTextEntry).toBe(false);

  await press('Create Account');
  expect(Get.currentRoute).toBe('/signup-screen');
});

it('forgotten password leads to the change screen, which sends the e-mail typed before', async () => {
  // Both replies are successes, as the flow moves on to the next screen only after one.
  const forgot = jest
    .spyOn(AuthAPI.prototype, 'forgotPassword')
    .mockResolvedValue(new StandardResponseModel(true, 'OTP sent to your email'));
  const change = jest
    .spyOn(AuthAPI.prototype, 'changePassword')
    .mockResolvedValue(new StandardResponseModel(true, 'Password changed successfully'));
  renderApp(screens, '/signin-screen');
  await settle();

  await press('Forgot Password?');
  expect(screen.getByText('We will send you the OTP to reset the password.')).toBeTruthy();
  // The address is typed on this screen only. The change screen is never given it, yet the last
  // request must contain it.
  fireEvent.changeText(screen.getByPlaceholderText('Email ID'), 'rider@rivo.test');
  await press('Reset Password');
  expect(forgot).toHaveBeenCalledWith('rider@rivo.test');
  expect(Get.currentRoute).toBe('/change-password');

  expect(screen.getByText('Refer the OTP we have sent to your email')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('OTP'), '123456');
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'Spoke2025');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Spoke2025');
  // Found by role and name, since getByText throws when the same text appears more than once on
  // the screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  });
  await settle();
  // The confirmation is not part of the request; it carries the new password once, next to the
  // code and the earlier e-mail.
  expect(change).toHaveBeenCalledWith({
    otp: '123456',
    password: 'Spoke2025',
    email: 'rider@rivo.test',
  });
  expect(Get.currentRoute).toBe('/signin-screen');

  // The new sign-in screen shares the controller; closing the flow removes it.
  expect(Get.isRegistered(LoginController)).toBe(true);
  await navigate(() => Get.offAll('/signup-screen'));
  expect(Get.isRegistered(LoginController)).toBe(false);
});
