/**
 * Defines the body of a service booking and builds it from a model with camel-case fields,
 * renaming each to its snake-case key. No value is checked or converted on the way, so the caller
 * must supply valid ones.
 */
export type BookServiceJson = {
  brand: string | null;
  model: string;
  bike_type: string | null;
  details: string;
  contact_number: string;
  city: string;
  pickup_required: boolean;
  location: string;
  location_latitude: number;
  location_longitude: number;
  package_id: number;
  photos: string[];
};

/** The body of both booking requests (cash on delivery and card). */
export class BookServiceCODRequestModel {
  /**
   * Filled by position: latitude comes before longitude, and both are plain numbers, so a swap
   * would compile.
   */
  constructor(
    readonly brand: string | null,
    readonly model: string,
    readonly bikeType: string | null,
    readonly details: string,
    readonly contactNumber: string,
    readonly city: string,
    readonly pickupRequired: boolean,
    readonly location: string,
    readonly locationLatitude: number,
    readonly locationLongitude: number,
    readonly packageId: number,
    readonly photos: readonly string[],
  ) {}

  toJson(): BookServiceJson {
    // Null choices stay in the body as null. The photo list is copied, so changing the result
    // leaves the model's list untouched.
    return {
      brand: this.brand,
      model: this.model,
      bike_type: this.bikeType,
      details: this.details,
      contact_number: this.contactNumber,
      city: this.city,
      pickup_required: this.pickupRequired,
      location: this.location,
      location_latitude: this.locationLatitude,
      location_longitude: this.locationLongitude,
      package_id: this.packageId,
      photos: [...this.photos],
    };
  }
}
