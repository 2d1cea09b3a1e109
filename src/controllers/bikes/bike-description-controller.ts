import { Controller, RxList } from '../../framework';
import {
  pickAndUploadPhoto,
  type PhotoSource,
  type UploadKind,
} from '../image-picker/photo-upload';
import type { FieldCheck } from '../auth/form-key';
import { TextEditingController } from '../auth/text-editing-controller';

/** The dropdown choices that describe a bike. */
export type BikeChoice = 'bikeType' | 'frameMaterial' | 'frameSize' | 'brand' | 'gearset';

/** The condition ratings of a bike: 1 to 5 in half steps once given. */
export type BikeRating =
  'bikeCondition' | 'wheelCondition' | 'frameCondition' | 'gearCrankCondition';

export type BikeField = BikeChoice | BikeRating;

/** Every choice and rating: what a whole bike needs. */
export const ALL_BIKE_FIELDS: readonly BikeField[] = [
  'bikeType',
  'frameMaterial',
  'frameSize',
  'brand',
  'gearset',
  'bikeCondition',
  'wheelCondition',
  'frameCondition',
  'gearCrankCondition',
];

export const FIELD_REQUIRED = 'This field is required';
export const IMAGES_REQUIRED = 'Images are required!';
export const ALL_FIELDS_REQUIRED = 'All Fields are required!';

/** The nine fields of a bike once every one is given. */
export type WholeBike = { [K in BikeChoice]: string } & { [K in BikeRating]: number };

/** The check of a text that must not be empty (a single space passes). */
export const requiredText =
  (field: TextEditingController): FieldCheck =>
  () =>
    field.text === '' ? FIELD_REQUIRED : null;

/**
 * A form that describes a bike: its photos, its texts, its five choices and
 * its four ratings. Choices and ratings stay unset until the user gives them;
 * a choice redraws the form's parts, a rating does not.
 */
export abstract class BikeDescriptionController extends Controller {
  /** Full addresses of the uploaded photos, in the order added. */
  readonly photos = new RxList<string>();
  readonly titleController = new TextEditingController();
  readonly detailController = new TextEditingController();
  readonly modelController = new TextEditingController();
  readonly colorController = new TextEditingController();
  readonly modelYearController = new TextEditingController();
  readonly serialNumberController = new TextEditingController();

  bikeType: string | null = null;
  frameMaterial: string | null = null;
  frameSize: string | null = null;
  brand: string | null = null;
  gearset: string | null = null;
  bikeCondition: number | null = null;
  wheelCondition: number | null = null;
  frameCondition: number | null = null;
  gearCrankCondition: number | null = null;

  /** What the uploads of this form's photos are stored as. */
  protected abstract readonly photoKind: UploadKind;

  /** The required texts of a whole bike's form, with `afterDetail` between the details and the model. */
  protected bikeTextChecks(
    afterDetail: readonly (readonly [string, FieldCheck])[] = [],
  ): (readonly [string, FieldCheck])[] {
    return [
      ['title', requiredText(this.titleController)],
      ['detail', requiredText(this.detailController)],
      ...afterDetail,
      ['model', requiredText(this.modelController)],
      ['color', requiredText(this.colorController)],
      ['modelYear', requiredText(this.modelYearController)],
    ];
  }

  setChoice(choice: BikeChoice, value: string): void {
    this[choice] = value;
    this.update();
  }

  setRating(rating: BikeRating, value: number): void {
    this[rating] = value;
  }

  /** True when one of `fields` has not been given yet. */
  lacksAnyOf(fields: readonly BikeField[]): boolean {
    return fields.some((field) => this[field] === null);
  }

  /** The nine fields, or null while one of them is missing. */
  wholeBike(): WholeBike | null {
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
      return null;
    }
    return {
      bikeType,
      frameMaterial,
      frameSize,
      brand,
      gearset,
      bikeCondition,
      wheelCondition,
      frameCondition,
      gearCrankCondition,
    };
  }

  /** Forgets every choice and rating, as a newly opened form shows them. */
  clearChoices(): void {
    for (const field of ALL_BIKE_FIELDS) this[field] = null;
  }

  pickImage(): Promise<void> {
    return this.addPhoto('gallery');
  }

  pickCamera(): Promise<void> {
    return this.addPhoto('camera');
  }

  private async addPhoto(source: PhotoSource): Promise<void> {
    await pickAndUploadPhoto(source, this.photoKind, (address) => this.photos.push(address));
  }

  /** Removes the first photo equal to the one at `index`. */
  removeImage(index: number): void {
    const address = this.photos.value[index];
    if (address !== undefined) this.photos.remove(address);
  }
}
