/*
 * Holds the sign-up form's texts and date of birth, posts them as one request and carries a
 * success through to the "/base" screen. manualSignUp stores the login state first, then waits for
 * the thank-you dialog, then clears the stack if that has not happened yet. isLoading covers that
 * whole stretch, the dialog included, so another press meanwhile does nothing.
 */
import { API } from '../../apis/api';
import { Controller, Get, rx } from '../../framework';
import type { ManualSignupResponseModel } from '../../models/auth/manual-signup-response-model';
import { ErrorModel } from '../../models/error-model';
import { SignupRequestModel } from '../../models/auth/signup-request-model';
import { MySnackBar } from '../../utilities/my-snack-bar';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { FormKey } from './form-key';
import { storeLoginState } from './login-state';
import { TextEditingController } from './text-editing-controller';
import { showThankYouDialog } from '../../common/widgets/thank-you-dialog';
import {
  validateEmail,
  validateFullName,
  validateMobile,
  validatePassword,
  validateRetypePassword,
  validateUsername,
} from './validators';

/** The sign-up form and its request. */
export class SignupController extends Controller {
  readonly isLoading = rx(false);
  readonly isPasswordHidden = rx(true);

  togglePasswordHidden(): void {
    this.isPasswordHidden.value = !this.isPasswordHidden.value;
  }

  readonly fullName = new TextEditingController();
  readonly username = new TextEditingController();
  readonly email = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly password = new TextEditingController();
  readonly retypePassword = new TextEditingController();

  /**
   * The last check reads two fields. After a change to the password, validateField('password')
   * alone leaves the retype message as it was, so that field needs its own run.
   */
  readonly formKey = new FormKey([
    ['fullName', () => validateFullName(this.fullName.text)],
    ['username', () => validateUsername(this.username.text)],
    ['email', () => validateEmail(this.email.text)],
    ['mobile', () => validateMobile(this.mobile.text)],
    ['password', () => validatePassword(this.password.text)],
    ['retypePassword', () => validateRetypePassword(this.retypePassword.text, this.password.text)],
  ]);

  /**
   * A plain field that nothing can observe; isDatePicked is the reactive sign that it has been
   * set.
   */
  dateOfBirth: Date | undefined = undefined;
  readonly isDatePicked = rx(false);

  /** Stores a date picked in the date picker. */
  pickDateOfBirth(date: Date): void {
    this.dateOfBirth = date;
    this.isDatePicked.value = true;
  }

  async manualSignUp(): Promise<void> {
    if (this.isLoading.value) return;
    // Tested before the flag is taken, so this return has nothing to release. formKey is not run
    // here: the texts go out as they stand.
    if (this.dateOfBirth === undefined) {
      MySnackBar.showError('Date of Birth are required!');
      return;
    }
    this.isLoading.value = true;
    try {
      // The arguments are positional and several neighbours are strings, so the compiler would not
      // notice two of them swapped.
      const reply = await API.authAPI.manualSignUp(
        new SignupRequestModel(
          this.fullName.text,
          this.email.text,
          this.mobile.text,
          this.dateOfBirth,
          'na',
          SharedPrefs.getPushToken(),
          this.password.text,
          this.username.text,
        ),
      );
      if (reply instanceof ErrorModel) {
        MySnackBar.showError(reply.message);
        return;
      }
      // Comes before the dialog, so the login state does not depend on how or when the dialog is
      // closed.
      this._updateSharedPrefs(reply);
      await showThankYouDialog({ headline: 'For Sign Up', goHomeButton: true });
      // "Go Home" has already cleared the stack when it closed the dialog.
      if (Get.currentRoute !== '/base') void Get.offAll('/base');
    } finally {
      this.isLoading.value = false;
    }
  }

  _updateSharedPrefs(reply: ManualSignupResponseModel): void {
    storeLoginState(reply);
  }
}
