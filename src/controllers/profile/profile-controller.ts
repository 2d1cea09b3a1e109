import { API } from '../../apis/api';
import { failedWithoutReply } from '../../apis/api-method';
import { NetworkClient } from '../../apis/network-client';
import { Controller, Get, Rx } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import { isJsonObject, type JsonObject } from '../../models/json-reader';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { pickAndUploadPhoto } from '../image-picker/photo-upload';
import { TextEditingController } from '../auth/text-editing-controller';
import { confirmAccountDeletion, showContactThankYou } from './profile-dialogs';

/** A text of the profile; anything else (missing, null, a number) reads as empty. */
function textOf(data: JsonObject, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** Fills a field from the profile unless the user has already typed into it. */
function fillUntyped(field: TextEditingController, text: string): void {
  if (field.text === '') field.text = text;
}

/** A text of the profile, or null when it is not a text (the shown value is then kept). */
function textOrNull(data: JsonObject, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The signed-in user's profile and every account operation after sign-in;
 * shared by the profile tab, the edit and delete-account screens and the contact screen.
 */
export class ProfileController extends Controller {
  readonly isLoading = new Rx(false);
  readonly profile = new Rx<JsonObject>({});
  dob = '';
  readonly pic = new Rx('');
  readonly userName = new Rx('');
  readonly userEmail = new Rx('');
  /** A profile reply has filled the fields; until then "Update" sends nothing. */
  readonly profileLoaded = new Rx(false);
  /** The last profile load failed and none has succeeded yet. */
  readonly profileLoadFailed = new Rx(false);
  private profileRequest: Promise<void> | null = null;

  readonly name = new TextEditingController();
  readonly nickname = new TextEditingController();
  readonly email = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly contactEmail = new TextEditingController();
  readonly contactMessage = new TextEditingController();
  readonly deletePassword = new TextEditingController();

  override onReady(): void {
    void this.loadProfileIfMissing();
  }

  /**
   * Loads the profile unless one has loaded or a load is on its way; the
   * profile tab and the edit screen ask each time they come into view.
   */
  loadProfileIfMissing(): Promise<void> {
    if (this.profileLoaded.value) return Promise.resolve();
    this.profileRequest ??= this.getProfile().finally(() => {
      this.profileRequest = null;
    });
    return this.profileRequest;
  }

  async getProfile(): Promise<void> {
    this.isLoading.value = true;
    let loaded = false;
    try {
      const reply = await API.userAPI.getMyProfile();
      if (reply instanceof ErrorModel || reply['result'] !== true) return;
      const data = reply['data'];
      if (!isJsonObject(data)) return;
      loaded = true;
      this.profile.value = data;
      // The profile loads only until a load succeeds: a field with text then holds what the
      // user typed after a failed load, and keeps it.
      fillUntyped(this.name, textOf(data, 'name'));
      fillUntyped(this.nickname, textOf(data, 'nickname'));
      fillUntyped(this.email, textOf(data, 'emailID'));
      fillUntyped(this.mobile, textOf(data, 'mobile'));
      if (this.dob === '') this.dob = textOf(data, 'dob');
      const name = textOrNull(data, 'name');
      if (name !== null) this.userName.value = name;
      const emailID = textOrNull(data, 'emailID');
      if (emailID !== null) this.userEmail.value = emailID;
      fillUntyped(this.contactEmail, textOf(data, 'emailID'));
      const pic = textOrNull(data, 'pic');
      if (pic !== null) this.pic.value = pic;
      this.update();
    } finally {
      if (loaded) this.profileLoaded.value = true;
      this.profileLoadFailed.value = !this.profileLoaded.value;
      this.isLoading.value = false;
    }
  }

  /** A new picture from the gallery, uploaded as "bike". */
  pickImage(): Promise<void> {
    return this.pickAndUpload('gallery', 'bike');
  }

  /** A new picture from the camera, uploaded as "user". */
  pickCamera(): Promise<void> {
    return this.pickAndUpload('camera', 'user');
  }

  private async pickAndUpload(source: 'gallery' | 'camera', kind: 'bike' | 'user'): Promise<void> {
    // The flow closes the "Uploading" dialog and the pop-up after a success.
    await pickAndUploadPhoto(source, kind, (address) => {
      this.pic.value = address;
      this.update();
    });
  }

  async editProfile(): Promise<void> {
    if (this.isLoading.value) return;
    if (!this.profileLoaded.value) {
      // Fields no profile has filled would overwrite the account with blanks.
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      await this.loadProfileIfMissing();
      return;
    }
    this.isLoading.value = true;
    try {
      const reply = await API.userAPI.editProfile({
        name: this.name.text,
        nickname: this.nickname.text,
        dob: this.dob,
        emailID: this.email.text,
        mobile: this.mobile.text,
        pic: this.pic.value,
      });
      if (reply instanceof ErrorModel) {
        MySnackBar.showError(SOMETHING_WENT_WRONG);
        return;
      }
      MySnackBar.showSuccess('Profile Updated');
      this.userName.value = this.name.text;
      this.userEmail.value = this.email.text;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The date of birth picked on the edit screen, without leading zeros (1990-3-7). */
  pickDateOfBirth(date: Date): void {
    this.isLoading.value = true;
    this.update();
    this.dob = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    this.isLoading.value = false;
    this.update();
  }

  async deleteAccount(): Promise<void> {
    if (!(await confirmAccountDeletion())) return;
    const reply = await API.userAPI.deleteAccount({ password: this.deletePassword.text });
    if (reply instanceof ErrorModel) {
      // The server says why (a wrong password, say); a request that got no answer says nothing useful.
      const message =
        failedWithoutReply(reply) || reply.message.trim() === ''
          ? SOMETHING_WENT_WRONG
          : reply.message;
      MySnackBar.showError(message);
      return;
    }
    new NetworkClient().signOutUser();
    MySnackBar.showSuccess('Account Deleted!');
  }

  async contactUsForm(): Promise<void> {
    // A second press while the form is on its way sends nothing.
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    try {
      const reply = await API.userAPI.contactUs({
        email: this.contactEmail.text,
        message: this.contactMessage.text,
      });
      if (reply instanceof ErrorModel) {
        MySnackBar.showError(SOMETHING_WENT_WRONG);
        return;
      }
      await showContactThankYou();
      Get.back();
    } finally {
      this.isLoading.value = false;
    }
  }
}
