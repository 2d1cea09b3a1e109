import { Platform } from 'react-native';

import { API } from '../../apis/api';
import { bearerHeaders } from '../../apis/api-method';
import { paymentBodyOf, paymentChannelArguments } from '../../apis/areas/payment-api';
import { ImageUploadAPI } from '../../apis/image-upload-api';
import { NetworkClient } from '../../apis/network-client';
import { Controller, Get, rx, type Rx } from '../../framework';
import { ClassifiedFilters } from '../../models/classifieds/classified-filters';
import { PostClassifiedRequestModel } from '../../models/classifieds/post-classified-request-model';
import { ErrorModel } from '../../models/error-model';
import { PaymentInfoResponseModel } from '../../models/payment/payment-info-response-model';
import { geocoder, type Placemark } from '../../platform/geocoder';
import { PAID_STATUSES, paymentChannel } from '../../platform/payment-channel';
import type { MapCenter } from '../../platform/tile-map-types';
import { LocationHelper } from '../../utilities/location';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { photoAddress } from '../image-picker/photo-upload';
import { FormKey } from '../auth/form-key';
import { TextEditingController } from '../auth/text-editing-controller';
import type { ImagePickerController } from '../image-picker/image-picker-controller';

const REQUIRED = 'This field is required';
export const OTHER = 'Other';

/** The address text of a placemark: street, sub-locality and postal code, a blank between. */
export function addressOf(placemark: Placemark): string {
  return `${placemark.street} ${placemark.subLocality} ${placemark.postalCode}`;
}

/** The address of the first placemark at a position, or null when none is known (or the lookup fails). */
export async function addressAt(latitude: number, longitude: number): Promise<string | null> {
  try {
    const places = await geocoder().placemarkFromCoordinates(latitude, longitude);
    return places.length > 0 ? addressOf(places[0]) : null;
  } catch {
    return null;
  }
}

/**
 * Opens the map picker with the address to show first and where the map opens;
 * gives back latitude, longitude and address texts, or null when left without a choice.
 */
export type LocationPicker = (
  address: Rx<string>,
  initialCenter: MapCenter,
) => Promise<readonly [string, string, string] | null>;

const required = (text: string) => (text === '' ? REQUIRED : null);

/** The legacy ad form: its option lists, the billing contact, the location, the gateway fee and the post. */
export class PostClassifiedController extends Controller {
  readonly networkClient = new NetworkClient();
  paymentInfoModel: PaymentInfoResponseModel | undefined;
  readonly isLoading = rx(false);

  readonly title = new TextEditingController();
  readonly details = new TextEditingController();
  readonly price = new TextEditingController();
  readonly model = new TextEditingController();
  readonly otherBrand = new TextEditingController();
  readonly otherGroupset = new TextEditingController();
  readonly modelYear = new TextEditingController();
  readonly city = new TextEditingController();
  readonly contact = new TextEditingController();
  readonly serial = new TextEditingController();

  filters: ClassifiedFilters | undefined;
  bikeType = '';
  frameSize = '';
  frameMaterial = '';
  gearset = '';
  brand = '';

  address = '';
  latitude = '';
  longitude = '';

  readonly certified = rx(0);
  readonly urgent = rx(0);
  readonly tyres = rx(0);
  readonly brakes = rx(0);
  readonly frame = rx(0);
  readonly gears = rx(0);

  readonly formKey = new FormKey([
    ['title', () => required(this.title.text)],
    ['details', () => required(this.details.text)],
    ['price', () => required(this.price.text)],
    ['brand', () => required(this.brand)],
    ['otherBrand', () => (this.brand === OTHER ? required(this.otherBrand.text) : null)],
    ['model', () => required(this.model.text)],
    ['modelYear', () => required(this.modelYear.text)],
    ['bikeType', () => required(this.bikeType)],
    ['frameSize', () => required(this.frameSize)],
    ['frameMaterial', () => required(this.frameMaterial)],
    ['gearset', () => required(this.gearset)],
    ['otherGroupset', () => (this.gearset === OTHER ? required(this.otherGroupset.text) : null)],
    ['city', () => required(this.city.text)],
    ['contact', () => required(this.contact.text)],
  ]);

  /** The gateway order already paid and reported, kept so that a retried post is not charged twice. */
  private paidOrderId: string | null = null;

  constructor(
    private readonly pickLocation: LocationPicker,
    private readonly platform: string = Platform.OS,
  ) {
    super();
  }

  override onReady(): void {
    void this.getFilters();
  }

  setBrand(value: string): void {
    this.brand = value;
    this.update();
  }

  setBikeType(value: string): void {
    this.bikeType = value;
    this.update();
  }

  setFrameSize(value: string): void {
    this.frameSize = value;
    this.update();
  }

  setFrameMaterial(value: string): void {
    this.frameMaterial = value;
    this.update();
  }

  setGearset(value: string): void {
    this.gearset = value;
    this.update();
  }

  /** Sets one of the condition ratings (1 to 5). */
  rate(which: 'tyres' | 'brakes' | 'frame' | 'gears', stars: number): void {
    this[which].value = stars;
  }

  toggleCertified(): void {
    this.certified.value = this.certified.value === 1 ? 0 : 1;
  }

  toggleUrgent(): void {
    this.urgent.value = this.urgent.value === 1 ? 0 : 1;
  }

  /** The option lists, with "Other" among the brands and groupsets, then the billing contact. */
  async getFilters(): Promise<void> {
    const reply = await API.classifiedsAPI.getFilters();
    if (reply instanceof ErrorModel) {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      return;
    }
    const lists = reply.data;
    this.filters = new ClassifiedFilters(
      lists.bike,
      [...lists.brand, OTHER],
      lists.frameSize,
      [...lists.gearset, OTHER],
      lists.material,
      lists.sorting,
    );
    // Drawn now, not only after the billing contact: that call may fail.
    this.update();

    try {
      const response = await this.networkClient.get('/payment-info', bearerHeaders());
      if (response.json['result'] !== true) return;
      this.paymentInfoModel = PaymentInfoResponseModel.fromJson(response.json);
    } catch {
      // No billing contact: a certified post cannot take its fee.
      return;
    }
    this.contact.text = this.paymentInfoModel.data.mobile;
    this.update();
  }

  /** The device's position, its address, then the map picker; a pick sets the ad's location. */
  async detectAddress(): Promise<void> {
    const position = await LocationHelper.getCurrentLocation();
    if (!position) return;
    const found = await addressAt(position.latitude, position.longitude);
    if (found === null) {
      MySnackBar.showError('Location not available!');
      return;
    }
    this.city.text = this.address;
    const picked = await this.pickLocation(rx(found), {
      latitude: position.latitude,
      longitude: position.longitude,
    });
    if (!picked) return;
    const [latitude, longitude, address] = picked;
    this.latitude = latitude;
    this.longitude = longitude;
    this.address = address;
    this.city.text = address;
    this.update();
  }

  /**
   * Uploads the picked photos, takes the certified fee through the gateway,
   * then posts the ad. Any failure says so and lets the user try again.
   */
  async postClassified(imagePicker: ImagePickerController): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    if (!this.formKey.validate()) {
      this.isLoading.value = false;
      return;
    }
    await imagePicker.uploadMultipleImages();
    const photos = await this.uploadPhotos(imagePicker);
    if (photos === null || (this.certified.value === 1 && !(await this.payCertifiedFee()))) {
      this.fail();
      return;
    }
    const reply = await API.classifiedsAPI.post(this.requestModel(photos));
    if (reply instanceof ErrorModel) {
      this.fail();
      return;
    }
    this.paidOrderId = null;
    this.isLoading.value = false;
    Get.back();
    MySnackBar.showSuccess('Classified Submitted! Will take upto 3 hours to go LIVE!');
  }

  requestModel(photos: readonly string[]): PostClassifiedRequestModel {
    return new PostClassifiedRequestModel(
      this.title.text,
      this.details.text,
      this.brand === OTHER ? this.otherBrand.text : this.brand,
      this.model.text,
      this.modelYear.text,
      this.frameSize,
      this.price.text,
      this.bikeType,
      this.frameMaterial,
      this.gearset === OTHER ? this.otherGroupset.text : this.gearset,
      this.address,
      this.latitude,
      this.longitude,
      this.serial.text,
      this.contact.text,
      this.tyres.value,
      this.brakes.value,
      this.gears.value,
      this.frame.value,
      this.certified.value,
      this.urgent.value,
      photos,
    );
  }

  private fail(): void {
    MySnackBar.showError(SOMETHING_WENT_WRONG);
    this.isLoading.value = false;
  }

  /** The served addresses of the picked photos, uploaded one by one as ad photos; null when one fails. */
  private async uploadPhotos(imagePicker: ImagePickerController): Promise<string[] | null> {
    const photos: string[] = [];
    for (const file of imagePicker.images.value) {
      const reply = await new ImageUploadAPI(new NetworkClient()).uploadMultipleImages(
        'class',
        file,
      );
      const names =
        reply instanceof ErrorModel || reply['result'] !== true ? null : reply['fileNames'];
      const name = Array.isArray(names) ? names[0] : undefined;
      if (typeof name !== 'string' || name === '') return null;
      photos.push(photoAddress(name));
    }
    return photos;
  }

  /** The gateway order, the native card step and the backend's report; true once paid and reported. */
  private async payCertifiedFee(): Promise<boolean> {
    if (this.paidOrderId !== null) return true;
    const contact = this.paymentInfoModel?.data;
    if (!contact) return false;
    const order = await API.paymentAPI.createOrder(
      contact.ID,
      contact.name,
      contact.nickname,
      contact.loc,
    );
    if (!order) return false;
    const args = paymentChannelArguments(order, this.platform);
    const amount = order.amount?.value;
    if (!args || !order.id || amount === null || amount === undefined) return false;
    let status: string;
    try {
      status = await paymentChannel().payment(args);
    } catch {
      return false;
    }
    if (!PAID_STATUSES.includes(status)) return false;
    const reported = await API.paymentAPI.paymentConfirmation(
      amount,
      order.id,
      paymentBodyOf(order),
    );
    if (reported.result !== true) return false;
    this.paidOrderId = order.id;
    return true;
  }
}
