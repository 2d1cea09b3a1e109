import { API } from '../../apis/api';
import { Controller, Rx } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import { isJsonObject, type JsonObject } from '../../models/json-reader';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';

/** The user's store orders for "My Orders". */
export class OrderController extends Controller {
  readonly isLoading = new Rx(false);
  /** The reply's "data", in the server's order. */
  orders: JsonObject[] = [];
  /** The last load failed: the screen says so instead of "No Order Placed". */
  loadFailed = false;

  override onReady(): void {
    void this.getMyOrders();
  }

  async getMyOrders(): Promise<void> {
    this.isLoading.value = true;
    this.loadFailed = false;
    const reply = await API.orderAPI.getMyOrder();
    const data = reply instanceof ErrorModel ? null : reply['data'];
    if (!Array.isArray(data)) {
      // Say so and stop the spinner rather than spin until the user leaves.
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      this.loadFailed = true;
      this.isLoading.value = false;
      return;
    }
    this.orders = data.filter(isJsonObject);
    this.isLoading.value = false;
    this.update();
  }
}
