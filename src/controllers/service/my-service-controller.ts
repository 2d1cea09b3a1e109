/*
 * Loads the signed-in user's service requests when the controller becomes ready and again on each
 * call of getMyService().
 */
import { API } from '../../apis/api';
import { Controller, Rx } from '../../framework';
import { entriesOf } from '../../models/bikes/bike-entry';
import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';

/** The user's service requests. */
export class MyServiceController extends Controller {
  readonly isLoading = new Rx(false);
  /**
   * A failed load leaves the earlier entries here; only a usable list replaces them.
   */
  requests: JsonObject[] = [];
  /** The last load failed: the screen says so instead of "No Service Booked". */
  loadFailed = false;

  override onReady(): void {
    void this.getMyService();
  }

  async getMyService(): Promise<void> {
    this.isLoading.value = true;
    this.loadFailed = false;
    this.update();
    const reply = await API.serviceAPI.getMyServices();
    const list = reply instanceof ErrorModel ? null : entriesOf(reply);
    // An empty array is truthy, so a user without requests takes the success path; only null
    // counts as a failure.
    if (list) {
      this.requests = list;
      this.update();
    } else {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      this.loadFailed = true;
    }
    this.isLoading.value = false;
    this.update();
  }
}
