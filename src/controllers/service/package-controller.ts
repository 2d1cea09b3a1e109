import { API } from '../../apis/api';
import { Controller, Rx } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import { PICKUP_TITLE, type Package } from '../../models/service/package';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';

/** The service packages; the booking form takes the pick-up charge from here. */
export class PackageController extends Controller {
  readonly isLoading = new Rx(false);
  packages: Package[] = [];
  /** The last load failed: the screen says so instead of an empty list. */
  loadFailed = false;

  override onReady(): void {
    void this.getPackages();
  }

  async getPackages(): Promise<void> {
    this.isLoading.value = true;
    this.loadFailed = false;
    const reply = await API.packageAPI.getAll();
    if (!(reply instanceof ErrorModel) && reply.result === true) {
      this.packages = reply.data;
    } else {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      this.loadFailed = true;
    }
    this.isLoading.value = false;
  }

  /** The packages the screen lists: "isExtra" exactly "0". */
  get listed(): Package[] {
    return this.packages.filter((item) => item.isExtra === '0');
  }

  /** The first package titled exactly "PICKUP", if any. */
  get pickupPackage(): Package | undefined {
    return this.packages.find((item) => item.title === PICKUP_TITLE);
  }
}
