import { API } from '../../apis/api';
import { Controller, Get, Rx, RxList } from '../../framework';
import type { AddBikeRequest } from '../../models/bikes/add-bike-request';
import { entriesOf } from '../../models/bikes/bike-entry';
import { ClassifiedFilters } from '../../models/classifieds/classified-filters';
import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { pickAndUploadPhoto, type PhotoSource } from '../image-picker/photo-upload';
import { FormKey } from '../auth/form-key';
import { TextEditingController } from '../auth/text-editing-controller';

const REQUIRED = 'This field is required';

const required = (field: TextEditingController) => () => (field.text === '' ? REQUIRED : null);

/** The user's bikes and the add-bike form; "My Bikes" and "Add Bike" share one. */
export class MyBikeController extends Controller {
  readonly isLoading = new Rx(false);
  bikes: JsonObject[] = [];
  readonly photos = new RxList<string>();
  readonly filters = new Rx<ClassifiedFilters>(ClassifiedFilters.empty());
  bikeType: string | null = null;
  frameMaterial: string | null = null;
  frameSize: string | null = null;
  brand: string | null = null;
  gearset: string | null = null;
  bikeCondition: number | null = null;
  wheelCondition: number | null = null;
  frameCondition: number | null = null;
  gearCrankCondition: number | null = null;

  readonly titleController = new TextEditingController();
  readonly detailController = new TextEditingController();
  readonly modelController = new TextEditingController();
  readonly colorController = new TextEditingController();
  readonly modelYearController = new TextEditingController();
  readonly serialNumberController = new TextEditingController();

  readonly formKey = new FormKey([
    ['title', required(this.titleController)],
    ['detail', required(this.detailController)],
    ['model', required(this.modelController)],
    ['color', required(this.colorController)],
    ['modelYear', required(this.modelYearController)],
  ]);

  /** On while an add request runs; a second tap sends nothing. */
  readonly isSubmitting = new Rx(false);

  override onReady(): void {
    void this.getFilters();
    void this.getMyList();
  }

  /** A failed load shows "Oops!" and still ends the busy state, so neither screen spins for ever. */
  async getFilters(): Promise<void> {
    this.isLoading.value = true;
    const reply = await API.classifiedsAPI.getFilters();
    if (!(reply instanceof ErrorModel) && reply.result === true) {
      this.filters.value = reply.data;
    } else {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
    }
    this.isLoading.value = false;
    this.update();
  }

  async getMyList(): Promise<void> {
    this.isLoading.value = true;
    const reply = await API.bikeAPI.getList();
    const list = reply instanceof ErrorModel ? null : entriesOf(reply);
    if (list) {
      this.bikes = list;
      this.update();
    } else {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
    }
    this.isLoading.value = false;
    this.update();
  }

  removeImage(index: number): void {
    const address = this.photos.value[index];
    if (address !== undefined) this.photos.remove(address);
  }

  pickImage(): Promise<void> {
    return this.pick('gallery');
  }

  pickCamera(): Promise<void> {
    return this.pick('camera');
  }

  private async pick(source: PhotoSource): Promise<void> {
    await pickAndUploadPhoto(source, 'bike', (address) => this.photos.push(address));
  }

  /** Checks and sends the add form; call it once the form has validated. */
  async onSubmit(): Promise<void> {
    if (this.isSubmitting.value) return;
    if (this.photos.length === 0) {
      MySnackBar.showError('Images are required!');
      return;
    }
    const { bikeType, frameMaterial, frameSize, brand, gearset } = this;
    const { bikeCondition, wheelCondition, frameCondition, gearCrankCondition } = this;
    if (
      bikeType === null ||
      frameMaterial === null ||
      frameSize === null ||
      brand === null ||
      gearset === null ||
      bikeCondition === null ||
      wheelCondition === null ||
      frameCondition === null ||
      gearCrankCondition === null
    ) {
      MySnackBar.showError('All Fields are required!');
      return;
    }
    const body: AddBikeRequest = {
      title: this.titleController.text,
      detail: this.detailController.text,
      brand,
      model: this.modelController.text,
      color: this.colorController.text,
      modelYear: this.modelYearController.text,
      bikeType,
      frameSize,
      frameMaterial,
      gearset,
      bikeCondition,
      wheelCondition,
      frameCondition,
      gearCrankCondition,
      serialNumber: this.serialNumberController.text,
      photos: [...this.photos.value],
      wheelSize: '',
    };
    this.isSubmitting.value = true;
    let reply: JsonObject | ErrorModel;
    try {
      reply = await API.bikeAPI.createBike(body);
    } finally {
      this.isSubmitting.value = false;
    }
    if (reply instanceof ErrorModel || reply['result'] !== true) {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      return;
    }
    MySnackBar.showSuccess('Bike Added');
    this.resetForm();
    Get.back();
    void this.getMyList();
  }

  /** Empties the add form: texts, photos, choices and ratings. */
  resetForm(): void {
    for (const field of [
      this.titleController,
      this.detailController,
      this.modelController,
      this.colorController,
      this.modelYearController,
      this.serialNumberController,
    ]) {
      field.setText('');
    }
    this.photos.clear();
    this.clearChoices();
    this.formKey.errors.value = {};
  }

  /** Forgets the dropdown choices and ratings, which a newly opened form shows empty. */
  clearChoices(): void {
    this.bikeType = null;
    this.frameMaterial = null;
    this.frameSize = null;
    this.brand = null;
    this.gearset = null;
    this.bikeCondition = null;
    this.wheelCondition = null;
    this.frameCondition = null;
    this.gearCrankCondition = null;
  }
}
