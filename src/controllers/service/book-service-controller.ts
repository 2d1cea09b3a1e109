import { API } from '../../apis/api';
import { showThankYouDialog } from '../../common/widgets/thank-you-dialog';
import { Controller, Get, Rx, RxList } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { BookServiceCODRequestModel } from '../../models/service/book-service-cod-request-model';
import type { Package } from '../../models/service/package';
import type { CityData } from '../../models/user/cities-response-model';
import { getCurrentLocation } from '../../utilities/location';
import { logDebug } from '../../utilities/logger';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { payWithPaymentSheet } from '../../utilities/payment-sheet-flow';
import { pickAndUploadPhoto, type PhotoSource } from '../image-picker/photo-upload';
import { FormKey } from '../auth/form-key';
import { TextEditingController } from '../auth/text-editing-controller';
import { confirmBooking } from './confirm-booking-dialog';
import { parseFils } from '../../utilities/money';
import { PackageController } from './package-controller';

const NO_EMIRATE = 'Please select an emirate';

type Payment = 'cash' | 'card';

/** The places at a position, nearest first. */
export type StreetLookup = (
  latitude: number,
  longitude: number,
  locale: string,
) => Promise<{ street: string }[]>;

/** The pick-up charge in fils: the "PICKUP" package's price, or 0 without one (or with a price that does not parse). */
function pickupChargeFromPackages(): number {
  if (!Get.isRegistered(PackageController)) return 0;
  const pickup = Get.find(PackageController).pickupPackage;
  return (pickup && parseFils(pickup.price)) ?? 0;
}

/**
 * The booking form of one service package and its two ways to pay.
 *
 * One booking runs at a time (`isBooking`): the payment options do nothing
 * meanwhile. A card booking whose payment was cancelled or failed is not posted
 * again: the next card try with the same form presents the same payment.
 */
export class BookServiceController extends Controller {
  readonly photos = new RxList<string>();
  /** The client secret of the last card booking's payment. */
  paymentResponse: string | null = null;
  readonly detailsController = new TextEditingController();
  readonly modelController = new TextEditingController();
  readonly contactNumberController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly formKey = new FormKey([
    ['model', () => (this.modelController.text === '' ? 'This field is required' : null)],
  ]);
  brand: string | null = null;
  bikeType: string | null = null;
  /** Set only by the my-location control; typing a location clears them. */
  latitude = 0;
  longitude = 0;
  pickupRequired = false;
  /** The pick-up and drop-off charge, in fils. */
  readonly pickupCharge: number = pickupChargeFromPackages();
  cities: CityData[] = [];
  selectedCity: CityData | null = null;
  readonly isBooking = new Rx(false);
  /** The card booking already posted and not yet paid: its body and its payment. */
  private unpaid: { body: string; clientSecret: string } | null = null;

  override onReady(): void {
    void this.getCities();
  }

  async getCities(): Promise<void> {
    const reply = await API.userAPI.getCities();
    if (reply instanceof ErrorModel || reply.result !== true) return;
    this.cities = reply.data;
    if (reply.data.length > 0) this.selectedCity = reply.data[0];
    this.update();
  }

  setLocation(latitude: number, longitude: number, street: string): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.locationController.setText(street);
    this.update();
  }

  /**
   * The my-location control: the device position turned into its street by `placemarks`.
   * Without a position (the lookup has said why), or when no street is found, nothing changes.
   */
  async locateMe(placemarks: StreetLookup): Promise<void> {
    const position = await getCurrentLocation();
    if (!position) return;
    let street: string | undefined;
    try {
      street = (await placemarks(position.latitude, position.longitude, 'en_UK'))[0]?.street;
    } catch (error) {
      logDebug('Service booking', `no street for the position: ${String(error)}`);
      return;
    }
    if (!street) return;
    this.setLocation(position.latitude, position.longitude, street);
  }

  /** A location typed by hand no longer lies at an earlier device position. */
  typeLocation(text: string): void {
    this.locationController.setText(text);
    this.latitude = 0;
    this.longitude = 0;
  }

  setPickupRequired(on: boolean): void {
    this.pickupRequired = on;
    this.update();
  }

  selectCity(city: CityData): void {
    this.selectedCity = city;
    this.update();
  }

  chooseBrand(brand: string): void {
    this.brand = brand;
    this.update();
  }

  chooseBikeType(bikeType: string): void {
    this.bikeType = bikeType;
    this.update();
  }

  /** The package price plus, while pick-up is on, its charge; null when the price does not parse. */
  totalFils(pack: Package): number | null {
    const price = parseFils(pack.price);
    if (price === null) return null;
    return price + (this.pickupRequired ? this.pickupCharge : 0);
  }

  removeImage(index: number): void {
    const address = this.photos.value[index];
    if (address === undefined) return;
    this.photos.remove(address);
    this.update();
  }

  pickImage(): Promise<void> {
    return this.pick('gallery');
  }

  pickCamera(): Promise<void> {
    return this.pick('camera');
  }

  private async pick(source: PhotoSource): Promise<void> {
    await pickAndUploadPhoto(source, 'bike', (address) => {
      this.photos.push(address);
      this.update();
    });
  }

  /** Cash on delivery. */
  codOrder(pack: Package): Promise<void> {
    return this.book(pack, 'cash');
  }

  /** Card, through the payment sheet. */
  makePayment(pack: Package): Promise<void> {
    return this.book(pack, 'card');
  }

  buildRequest(pack: Package): BookServiceCODRequestModel {
    return new BookServiceCODRequestModel(
      this.brand,
      this.modelController.text,
      this.bikeType,
      this.detailsController.text,
      this.contactNumberController.text,
      this.selectedCity?.mvalue ?? '',
      this.pickupRequired,
      this.locationController.text,
      this.latitude,
      this.longitude,
      Number.parseInt(pack.ID, 10),
      [...this.photos.value],
    );
  }

  private async book(pack: Package, payment: Payment): Promise<void> {
    if (this.isBooking.value) return;
    if (!this.formKey.validate()) return;
    if (this.photos.length === 0) {
      MySnackBar.showError('Images are required!');
      return;
    }
    if (this.pickupRequired && this.selectedCity === null) {
      MySnackBar.showError(NO_EMIRATE);
      return;
    }
    this.isBooking.value = true;
    try {
      if (!(await confirmBooking())) return;
      const request = this.buildRequest(pack);
      if (!Number.isSafeInteger(request.packageId)) {
        MySnackBar.showError(SOMETHING_WENT_WRONG);
        return;
      }
      if (payment === 'cash') await this.bookCash(request);
      else await this.bookCard(request);
    } finally {
      this.isBooking.value = false;
    }
  }

  private async bookCash(request: BookServiceCODRequestModel): Promise<void> {
    const reply = await API.serviceAPI.codBook(request);
    if (!isSuccess(reply)) {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      return;
    }
    await showThankYouDialog({
      headline: 'For Booking',
      note: 'Our team will contact you shortly',
    });
    void Get.to('/base');
    Get.delete(BookServiceController);
  }

  private async bookCard(request: BookServiceCODRequestModel): Promise<void> {
    const body = JSON.stringify(request.toJson());
    let clientSecret: string;
    if (this.unpaid && this.unpaid.body === body) {
      clientSecret = this.unpaid.clientSecret;
    } else {
      const reply = await API.serviceAPI.onlineBook(request);
      const secret = isSuccess(reply) ? reply['paymentResponse'] : undefined;
      if (typeof secret !== 'string' || secret === '') {
        MySnackBar.showError(SOMETHING_WENT_WRONG);
        return;
      }
      clientSecret = secret;
      this.unpaid = { body, clientSecret };
    }
    this.paymentResponse = clientSecret;
    // Not paid: the user is back on the payment options.
    if ((await payWithPaymentSheet(clientSecret, 'Service booking')) !== 'paid') return;
    this.unpaid = null;
    void Get.to('/base');
    Get.delete(BookServiceController);
    await showThankYouDialog({
      headline: 'For Booking',
      note: 'Our team will contact you shortly',
    });
  }
}

function isSuccess(reply: JsonObject | ErrorModel): reply is JsonObject {
  return !(reply instanceof ErrorModel) && reply['result'] === true;
}
