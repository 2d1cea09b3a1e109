import { API } from '../../apis/api';
import { RequestFailure } from '../../apis/areas/classifieds-api';
import { Get, Rx } from '../../framework';
import type { ClassifiedAdKind } from '../../models/classifieds/classified-ad';
import { ClassifiedBikeAdRequestModel } from '../../models/classifieds/classified-bike-ad-request-model';
import { ClassifiedFilters } from '../../models/classifieds/classified-filters';
import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { logDebug } from '../../utilities/logger';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { payWithPaymentSheet } from '../../utilities/payment-sheet-flow';
import { FormKey } from '../auth/form-key';
import { TextEditingController } from '../auth/text-editing-controller';
import {
  ALL_BIKE_FIELDS,
  ALL_FIELDS_REQUIRED,
  BikeDescriptionController,
  IMAGES_REQUIRED,
  requiredText,
  type BikeField,
} from '../bikes/bike-description-controller';
import { showAdThankYouDialog } from './ad-thank-you-dialog';
import { GetAllClassifiedsController } from './get-all-classifieds-controller';

const REQUIRED: Record<ClassifiedAdKind, readonly BikeField[]> = {
  bike: ALL_BIKE_FIELDS,
  wheel: ['bikeType', 'wheelCondition'],
  frame: ['brand', 'frameMaterial', 'frameCondition'],
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number typed in a field, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number.parseFloat(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number typed in a field, or null when the text is not one. */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Everything the bike, frame and wheel ad forms enter, the option lists, the
 * ad's photos, and posting the ad (with the certified option's card payment).
 *
 * One submit runs at a time (`isSubmitting`); a second tap meanwhile sends
 * nothing. Once an ad is created, a later tap does not create another: after a
 * cancelled or failed payment it presents the same payment again.
 */
export class BikeClassifiedController extends BikeDescriptionController {
  readonly allClassifiedController: GetAllClassifiedsController = Get.put(
    new GetAllClassifiedsController(),
  );
  /** Busy while the option lists load: from registration until they arrive or fail. */
  readonly isLoading = new Rx(true);
  /** True when the last load of the option lists failed; the forms say so instead of the form. */
  readonly filtersFailed = new Rx(false);
  readonly isCertified = new Rx(false);
  readonly isUrgent = new Rx(false);
  /** The client secret of the certified ad's payment, from the create reply. */
  paymentResponse: unknown = null;
  readonly filters = new Rx<ClassifiedFilters>(ClassifiedFilters.empty());
  latitude: number | null = null;
  longitude: number | null = null;
  readonly priceController = new TextEditingController();
  readonly contactNumberController = new TextEditingController();
  readonly wheelSizeController = new TextEditingController();
  readonly locationController = new TextEditingController();

  private readonly priceCheck = ['price', requiredText(this.priceController)] as const;

  /** The bike form's required texts. */
  readonly formKey = new FormKey(this.bikeTextChecks([this.priceCheck]));

  /** The frame form's required texts. */
  readonly frameFormKey = new FormKey([
    ['title', requiredText(this.titleController)],
    ['detail', requiredText(this.detailController)],
    this.priceCheck,
    ['color', requiredText(this.colorController)],
  ]);

  /** The wheel form's required texts. */
  readonly wheelFormKey = new FormKey([
    ['title', requiredText(this.titleController)],
    ['detail', requiredText(this.detailController)],
    this.priceCheck,
    ['wheelSize', requiredText(this.wheelSizeController)],
  ]);

  protected readonly photoKind = 'class';

  /** True while a submit runs, from the tap to the end of its payment or thank-you dialog. */
  readonly isSubmitting = new Rx(false);
  /** True once this controller created an ad whose flow has not finished (unpaid). */
  private adPlaced = false;
  private filtersUnderWay: Promise<void> | null = null;

  override onReady(): void {
    void this.getFilters();
  }

  /** The form key of an ad kind's form. */
  formKeyFor(kind: ClassifiedAdKind): FormKey {
    return kind === 'bike'
      ? this.formKey
      : kind === 'frame'
        ? this.frameFormKey
        : this.wheelFormKey;
  }

  /** Loads the option lists; a call while a load runs waits for that load. */
  getFilters(): Promise<void> {
    this.filtersUnderWay ??= this.loadFilters().finally(() => {
      this.filtersUnderWay = null;
    });
    return this.filtersUnderWay;
  }

  private async loadFilters(): Promise<void> {
    this.isLoading.value = true;
    this.filtersFailed.value = false;
    const reply = await API.classifiedsAPI.getFilters();
    if (reply instanceof ErrorModel || reply.result !== true) {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      this.filtersFailed.value = true;
    } else {
      this.filters.value = reply.data;
    }
    this.isLoading.value = false;
  }

  setLocation(latitude: number, longitude: number, street: string): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.locationController.text = street;
  }

  onSubmit(): Promise<void> {
    return this.submit('bike');
  }

  onWheelSubmit(): Promise<void> {
    return this.submit('wheel');
  }

  onFrameSubmit(): Promise<void> {
    return this.submit('frame');
  }

  /** The first failed check's message, or null when the ad can be sent. */
  private firstFailedCheck(kind: ClassifiedAdKind): string | null {
    if (this.photos.value.length === 0) return IMAGES_REQUIRED;
    if (this.lacksAnyOf(REQUIRED[kind])) return ALL_FIELDS_REQUIRED;
    if (this.contactNumberController.text === '') return 'Contact number is required!';
    if (this.latitude === null) return 'Location is required!';
    return null;
  }

  /** The request of an ad kind from the current entries; a message instead when a number does not parse. */
  buildRequest(kind: ClassifiedAdKind): ClassifiedBikeAdRequestModel | string {
    const price = parseDecimal(this.priceController.text);
    if (price === null || price < 0) return 'Please enter a valid price';
    const common = {
      title: this.titleController.text,
      detail: this.detailController.text,
      price,
      brand: this.brand,
      location: this.locationController.text,
      locationLatitude: this.latitude,
      locationLongitude: this.longitude,
      isUrgent: this.isUrgent.value,
      isCertified: this.isCertified.value,
      photos: [...this.photos.value],
      contactNumber: this.contactNumberController.text,
    };
    if (kind === 'wheel') {
      return new ClassifiedBikeAdRequestModel({
        ...common,
        bikeType: this.bikeType,
        wheelCondition: this.wheelCondition,
        wheelSize: this.wheelSizeController.text,
      });
    }
    if (kind === 'frame') {
      return new ClassifiedBikeAdRequestModel({
        ...common,
        color: this.colorController.text,
        frameSize: this.frameSize,
        frameMaterial: this.frameMaterial,
        frameCondition: this.frameCondition,
      });
    }
    const modelYear = parseWhole(this.modelYearController.text);
    if (modelYear === null) return 'Please enter a valid model year';
    return new ClassifiedBikeAdRequestModel({
      ...common,
      model: this.modelController.text,
      color: this.colorController.text,
      modelYear,
      bikeType: this.bikeType,
      frameSize: this.frameSize,
      frameMaterial: this.frameMaterial,
      gearset: this.gearset,
      bikeCondition: this.bikeCondition,
      wheelCondition: this.wheelCondition,
      frameCondition: this.frameCondition,
      gearCrankCondition: this.gearCrankCondition,
      serialNumber: this.serialNumberController.text,
    });
  }

  private create(
    kind: ClassifiedAdKind,
    request: ClassifiedBikeAdRequestModel,
  ): Promise<JsonObject | ErrorModel> {
    const api = API.classifiedsAPI;
    if (kind === 'wheel') return api.createWheelAd(request);
    if (kind === 'frame') return api.createFrameAd(request);
    return api.createBikeAd(request);
  }

  private async submit(kind: ClassifiedAdKind): Promise<void> {
    if (this.isSubmitting.value) return;
    this.isSubmitting.value = true;
    try {
      const failed = this.firstFailedCheck(kind);
      if (failed !== null) {
        MySnackBar.showError(failed);
        return;
      }
      if (!this.adPlaced) {
        const request = this.buildRequest(kind);
        if (typeof request === 'string') {
          MySnackBar.showError(request);
          return;
        }
        const reply = await this.create(kind, request);
        if (reply instanceof ErrorModel || reply['result'] !== true) {
          const message =
            reply instanceof ErrorModel && !(reply instanceof RequestFailure) ? reply.message : '';
          MySnackBar.showError(message.trim() === '' ? SOMETHING_WENT_WRONG : message);
          return;
        }
        this.adPlaced = true;
        this.paymentResponse = request.isCertified ? (reply['paymentResponse'] ?? null) : null;
      }
      if (this.isCertified.value) {
        await this.certifiedPath();
      } else {
        await this.finish(false);
      }
    } finally {
      this.isSubmitting.value = false;
    }
  }

  /** Takes the ad's payment in the payment sheet; a payment that went through finishes the flow, any other end leaves the form. */
  private async certifiedPath(): Promise<void> {
    const secret = this.paymentResponse;
    if (typeof secret !== 'string' || secret === '') {
      logDebug('Certified ad', 'the create reply holds no payment');
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      return;
    }
    if ((await payWithPaymentSheet(secret, 'Certified ad')) === 'paid') await this.finish(true);
  }

  /** Reloads My Listings, thanks the user and closes the form and the dialog beneath it. */
  private async finish(paid: boolean): Promise<void> {
    this.adPlaced = false;
    this.paymentResponse = null;
    if (
      paid &&
      Get.isRegistered(BikeClassifiedController) &&
      Get.find(BikeClassifiedController) === this
    ) {
      Get.delete(BikeClassifiedController);
    }
    void this.allClassifiedController.getMyList();
    await showAdThankYouDialog();
    Get.close(2);
  }
}
