import { API } from '../../apis/api';
import { Get, Rx } from '../../framework';
import type { AddBikeRequest } from '../../models/bikes/add-bike-request';
import { entriesOf } from '../../models/bikes/bike-entry';
import { ClassifiedFilters } from '../../models/classifieds/classified-filters';
import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { FormKey } from '../auth/form-key';
import {
  ALL_FIELDS_REQUIRED,
  BikeDescriptionController,
  IMAGES_REQUIRED,
} from './bike-description-controller';

/** The user's bikes and the add-bike form; "My Bikes" and "Add Bike" share one. */
export class MyBikeController extends BikeDescriptionController {
  readonly isLoading = new Rx(false);
  bikes: JsonObject[] = [];
  /** The last load of the bikes failed: "My Bikes" says so instead of "No Data". */
  listFailed = false;
  readonly filters = new Rx<ClassifiedFilters>(ClassifiedFilters.empty());
  readonly formKey = new FormKey(this.bikeTextChecks());
  protected readonly photoKind = 'bike';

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
    this.listFailed = false;
    const reply = await API.bikeAPI.getList();
    const list = reply instanceof ErrorModel ? null : entriesOf(reply);
    if (list) {
      this.bikes = list;
      this.update();
    } else {
      MySnackBar.showError(SOMETHING_WENT_WRONG);
      this.listFailed = true;
    }
    this.isLoading.value = false;
    this.update();
  }

  /** Checks and sends the add form; call it once the form has validated. */
  async onSubmit(): Promise<void> {
    if (this.isSubmitting.value) return;
    if (this.photos.length === 0) {
      MySnackBar.showError(IMAGES_REQUIRED);
      return;
    }
    const bike = this.wholeBike();
    if (bike === null) {
      MySnackBar.showError(ALL_FIELDS_REQUIRED);
      return;
    }
    const body: AddBikeRequest = {
      title: this.titleController.text,
      detail: this.detailController.text,
      brand: bike.brand,
      model: this.modelController.text,
      color: this.colorController.text,
      modelYear: this.modelYearController.text,
      bikeType: bike.bikeType,
      frameSize: bike.frameSize,
      frameMaterial: bike.frameMaterial,
      gearset: bike.gearset,
      bikeCondition: bike.bikeCondition,
      wheelCondition: bike.wheelCondition,
      frameCondition: bike.frameCondition,
      gearCrankCondition: bike.gearCrankCondition,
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
}
