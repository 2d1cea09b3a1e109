import { API } from '../../apis/api';
import { Controller, Rx } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import { isJsonObject, type JsonObject } from '../../models/json-reader';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { SharedPrefs } from '../../utilities/shared-prefs';

/** The notifications of a successful reply; null when the reply failed or has no list. */
function notificationsOf(reply: JsonObject | ErrorModel): JsonObject[] | null {
  if (reply instanceof ErrorModel || reply['result'] !== true) return null;
  const data = reply['data'];
  return Array.isArray(data) ? data.filter(isJsonObject) : null;
}

/** The user's notifications, shared by the home screen's bell and the notification screen. */
export class NotificationController extends Controller {
  readonly isLoading = new Rx(false);
  notifications: JsonObject[] = [];
  /** The last load failed: with no list held, the screen says so instead of "No Notifications". */
  loadFailed = false;

  override onReady(): void {
    if (SharedPrefs.isLoggedIn()) void this.getMyList();
  }

  async getMyList(): Promise<void> {
    this.isLoading.value = true;
    const list = notificationsOf(await API.notificationAPI.getAllNotifications());
    this.loadFailed = list === null;
    if (list) {
      this.notifications = list;
      this.update();
    } else {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
    }
    this.isLoading.value = false;
  }

  /** Marks everything read on the server and reloads; a failure changes nothing and shows nothing. */
  async setRead(): Promise<void> {
    await API.notificationAPI.setRead();
    const list = notificationsOf(await API.notificationAPI.getAllNotifications());
    if (!list) return;
    this.isLoading.value = true;
    this.notifications = list;
    this.loadFailed = false;
    this.isLoading.value = false;
    this.update();
  }
}
