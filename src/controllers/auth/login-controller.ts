/*
 * Turns three form submissions into auth API calls and shows the outcome as a snack bar message, a
 * change of screen or both. Each action passes through begin, which takes the one isLoading flag
 * and checks the form, then sends its request and releases the flag at the end. The e-mail typed
 * for the reset code is sent again with the password change, so both steps need the same
 * controller instance.
 */
import { LaunchAPI } from '../../apis/launch-api';
import { Controller, Get, rx } from '../../framework';
import { LoginRequestModel } from '../../models/auth/login-request-model';
import type { LoginResponseModel } from '../../models/auth/login-response-model';
import { ErrorModel } from '../../models/error-model';
import { ThemeController } from '../../theme/theme-controller';
import { MySnackBar } from '../../utilities/my-snack-bar';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { FormKey } from './form-key';
import { storeLoginState } from './login-state';
import { TextEditingController } from './text-editing-controller';
import {
  validateConfirmPassword,
  validateForgotEmail,
  validateNewPassword,
  validateOtp,
  validateSignInPassword,
  validateSignInUsername,
} from './validators';

/**
 * Sign-in, the reset-code request and the password change; shared by their
 * three screens. A failing field check shows its message and sends nothing.
 */
export class LoginController extends Controller {
  readonly isLoading = rx(false);
  readonly isPasswordHidden = rx(true);

  togglePasswordHidden(): void {
    this.isPasswordHidden.value = !this.isPasswordHidden.value;
  }

  readonly username = new TextEditingController();
  readonly password = new TextEditingController();
  readonly email = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  readonly otp = new TextEditingController();

  /**
   * The checks are closures, so they read the current text at each run. Their order decides which
   * message firstError returns: with both fields empty, the user name's.
   */
  readonly signInFormKey = new FormKey([
    ['username', () => validateSignInUsername(this.username.text)],
    ['password', () => validateSignInPassword(this.password.text)],
  ]);
  readonly forgotFormKey = new FormKey([['email', () => validateForgotEmail(this.email.text)]]);
  readonly changeFormKey = new FormKey([
    ['otp', () => validateOtp(this.otp.text)],
    ['newPassword', () => validateNewPassword(this.newPassword.text)],
    ['confirmPassword', () => validateConfirmPassword(this.confirmPassword.text)],
  ]);

  async manualLogin(): Promise<void> {
    if (!this.begin(this.signInFormKey)) return;
    try {
      const reply = await LaunchAPI.authAPI.manualLogin(
        new LoginRequestModel(this.username.text, this.password.text, SharedPrefs.getPushToken()),
      );
      // A refused sign-in comes back as an ErrorModel value, so it has to be sorted out before the
      // reply is stored.
      if (reply instanceof ErrorModel) {
        MySnackBar.showError(reply.message);
        return;
      }
      this._updateSharedPrefs(reply);
      // Started after the token write has begun and not awaited, so opening "/base" does not wait
      // for the settings.
      if (Get.isRegistered(ThemeController)) void Get.find(ThemeController).getSettings();
      void Get.offAll('/base');
    } finally {
      // Runs after the early return and after a throw as well, so the form cannot stay locked; a
      // thrown error still reaches the caller.
      this.isLoading.value = false;
    }
  }

  _updateSharedPrefs(reply: LoginResponseModel): void {
    storeLoginState(reply);
  }

  async forgotPassword(): Promise<void> {
    if (!this.begin(this.forgotFormKey)) return;
    try {
      const reply = await LaunchAPI.authAPI.forgotPassword(this.email.text);
      if (reply.result === true) {
        MySnackBar.showSuccess(reply.message);
        void Get.to('/change-password');
      } else {
        MySnackBar.showError(reply.message);
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  async changePassword(): Promise<void> {
    if (!this.begin(this.changeFormKey)) return;
    // The form's checks look at one field at a time, so equality is tested here. This return lies
    // outside the try block and must release the flag itself.
    if (this.newPassword.text !== this.confirmPassword.text) {
      this.isLoading.value = false;
      MySnackBar.showError('Password not matching!');
      return;
    }
    try {
      // The e-mail is not among changeFormKey's checks; it is whatever the email field still holds
      // from the reset-code request.
      const reply = await LaunchAPI.authAPI.changePassword({
        otp: this.otp.text,
        password: this.newPassword.text,
        email: this.email.text,
      });
      if (reply.result === true) {
        MySnackBar.showSuccess('Password changed! Login with new password!');
        void Get.to('/signin-screen');
      } else {
        MySnackBar.showError(reply.message);
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Takes the loading flag before anything is awaited, so a second press does
   * nothing, and runs the form's checks; false when the request must not go out.
   */
  private begin(form: FormKey): boolean {
    if (this.isLoading.value) return false;
    this.isLoading.value = true;
    const message = form.firstError();
    // The flag stays set on true, which makes the caller responsible for clearing it.
    if (message === null) return true;
    this.isLoading.value = false;
    MySnackBar.showError(message);
    return false;
  }
}
