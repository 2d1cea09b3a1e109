import { API } from '../../apis/api';
import { showThankYouDialog } from '../../common/widgets/thank-you-dialog';
import { Controller, Get, Rx } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import type { CityData } from '../../models/user/cities-response-model';
import { OrderAddress } from '../../models/user/order-address';
import { MySnackBar, SOMETHING_WENT_WRONG as OOPS } from '../../utilities/my-snack-bar';
import { payWithPaymentSheet } from '../../utilities/payment-sheet-flow';
import { SharedPrefs } from '../../utilities/shared-prefs';
import type { FormKey } from '../auth/form-key';
import {
  buildOrderBody,
  orderBodyJson,
  type OrderBody,
} from '../../models/store/order-request-model';

export const SELECT_ADDRESS = 'Please select/add Address!';

/** Checkout: the user's delivery addresses, the emirates, the chosen address and the placing of the order. */
export class CheckoutController extends Controller {
  isLoading = false;
  readonly isPaying = new Rx(false);
  addresses: OrderAddress[] = [];
  /** The last address load failed: the page says so where the addresses go, not that there are none. */
  addressesFailed = false;
  /** A load has brought the user's list (empty or not). */
  private addressesLoaded = false;
  cities: CityData[] = [];
  selectedCity: CityData | undefined = undefined;
  /** Set by the address form that is showing. */
  addressFormKey: FormKey | null = null;
  clientSecret: string | null = null;
  selectedAddress: OrderAddress = Object.assign(new OrderAddress(), { selected: true });

  /** True while the page's payment-option sheet is open. */
  isChoosingPayment = false;
  /** True from a payment choice until its order has ended; a second choice meanwhile does nothing. */
  private placing = false;
  /** The card order whose payment is still open, to present it again instead of ordering twice. */
  private openCardOrder: { bodyJson: string; clientSecret: string } | null = null;

  override onReady(): void {
    void this.getUserAddress();
    void this.getCities();
  }

  /** Reloads the addresses; with `isNew` the last one (a new address) becomes the order's, else `selectId` stays chosen. */
  async getUserAddress(options: { isNew?: boolean; selectId?: string } = {}): Promise<void> {
    this.isLoading = true;
    this.addressesFailed = false;
    this.update();
    const reply = await API.userAPI.myAddresses();
    if (!(reply instanceof ErrorModel) && reply.result) {
      this.addresses = reply.data;
      this.addressesLoaded = true;
      const keep = options.selectId
        ? this.addresses.findIndex((a) => a.ID === options.selectId)
        : -1;
      if (keep >= 0) {
        this.update();
        this.selectAddress(keep);
      } else if (options.isNew && this.addresses.length > 0) {
        this.update();
        this.selectAddress(this.addresses.length - 1);
      }
    } else {
      this.addressesFailed = true;
      MySnackBar.showError(OOPS);
    }
    this.isLoading = false;
    this.update();
  }

  /** The page has no list to show: the load failed before any came. */
  get addressListFailed(): boolean {
    return this.addressesFailed && this.addresses.length === 0;
  }

  /**
   * "Proceed": true when the order has its address. Otherwise "Please
   * select/add Address!" only once the user's list is in; a list on its way
   * is waited for (its spinner shows) and a failed one is asked for again.
   */
  checkOrderAddress(): boolean {
    if (this.selectedAddress.ID !== '') return true;
    if (this.isLoading) return false;
    if (this.addressListFailed) void this.getUserAddress();
    else if (this.addressesLoaded) MySnackBar.showError(SELECT_ADDRESS);
    return false;
  }

  async getCities(): Promise<void> {
    const reply = await API.userAPI.getCities();
    if (reply instanceof ErrorModel || !reply.result) return;
    this.cities = reply.data;
    if (this.cities.length > 0) this.selectedCity = this.cities[0];
    this.update();
  }

  selectAddress(index: number): void {
    const address = this.addresses[index];
    if (!address) return;
    for (const each of this.addresses) each.selected = false;
    address.selected = true;
    this.selectedAddress = address;
    this.update();
  }

  /** The address form that is showing hands over its key; returns the hand-back for when it closes. */
  attachAddressForm(formKey: FormKey): () => void {
    this.addressFormKey = formKey;
    return () => {
      if (this.addressFormKey === formKey) this.addressFormKey = null;
    };
  }

  /** The emirate chosen in the address form. */
  chooseCity(city: CityData): void {
    this.selectedCity = city;
    this.update();
  }

  async newAddress(address: OrderAddress): Promise<boolean> {
    this.isLoading = true;
    const reply = await API.userAPI.addAddress(address);
    const ok = !(reply instanceof ErrorModel) && reply.result;
    if (ok) MySnackBar.showSuccess('Address created!');
    else MySnackBar.showError(OOPS);
    this.isLoading = false;
    this.update();
    return ok;
  }

  async updateAddress(address: OrderAddress): Promise<boolean> {
    this.isLoading = true;
    const reply = await API.userAPI.updateAddress(address);
    const ok = !(reply instanceof ErrorModel) && reply.result;
    if (!ok) MySnackBar.showError(OOPS);
    this.isLoading = false;
    return ok;
  }

  /** The order of the cart as it is stored now, for the chosen address. */
  private currentOrder(): OrderBody {
    const entries = SharedPrefs.getCart();
    const totalFils = SharedPrefs.getCartTotalFils();
    return buildOrderBody(this.selectedAddress.ID, entries, totalFils);
  }

  /** Common start of both order kinds; false when an order is already under way. */
  private beginOrder(): boolean {
    if (this.placing) return false;
    this.placing = true;
    this.isPaying.value = true;
    Get.back(); // the payment-option sheet
    this.isLoading = true;
    this.update();
    return true;
  }

  private failOrder(message = OOPS): void {
    if (message) MySnackBar.showError(message);
    this.placing = false;
    this.isLoading = false;
    this.isPaying.value = false;
    this.update();
  }

  private async finishOrder(): Promise<void> {
    this.isPaying.value = false;
    this.openCardOrder = null;
    void Get.to('/base');
    void SharedPrefs.emptyCart();
    await showThankYouDialog({
      headline: 'For Your Order',
      note: 'Our team will contact you shortly',
    });
    this.placing = false;
    this.isLoading = false;
    this.update();
  }

  /** Cash on delivery. */
  async placeOrder(): Promise<boolean> {
    if (!this.beginOrder()) return false;
    const reply = await API.storeAPI.placeOrder(this.currentOrder());
    if (reply instanceof ErrorModel || reply['result'] !== true) {
      this.failOrder();
      return false;
    }
    await this.finishOrder();
    return true;
  }

  /** The sheet's "Card": the page shows its spinner at once, then the card order starts. */
  payByCard(): Promise<void> {
    this.isPaying.value = true;
    return this.makePayment();
  }

  /**
   * Card: places the order (once) and takes its payment in the payment sheet.
   * A sheet that could not start, was cancelled or declined leaves the cart and
   * the open order for the next try.
   */
  async makePayment(): Promise<void> {
    if (!this.beginOrder()) return;
    const order = this.currentOrder();
    const bodyJson = orderBodyJson(order);
    if (this.openCardOrder?.bodyJson !== bodyJson) {
      const reply = await API.storeAPI.placeCardOrder(order);
      const secret = reply instanceof ErrorModel ? null : reply['paymentResponse'];
      if (typeof secret !== 'string' || !secret) {
        this.failOrder();
        return;
      }
      this.openCardOrder = { bodyJson, clientSecret: secret };
    }
    this.clientSecret = this.openCardOrder.clientSecret;
    const outcome = await payWithPaymentSheet(this.clientSecret, 'Checkout');
    if (outcome === 'paid') await this.finishOrder();
    else this.failOrder('');
  }
}
