/** The body of POST "/classifieds/new", the legacy ad form. */
export class PostClassifiedRequestModel {
  /**
   * The first fifteen parameters are all strings and the next six all numbers, so swapped
   * arguments compile unnoticed. Price, lat and lng are texts here, while the two flags,
   * isCertified and isUrgent, are numbers and not booleans.
   */
  constructor(
    readonly title: string,
    readonly descr: string,
    readonly make: string,
    readonly model: string,
    readonly modelYear: string,
    readonly frameSize: string,
    readonly price: string,
    readonly bikeType: string,
    readonly frameMaterial: string,
    readonly gearset: string,
    readonly loc: string,
    readonly lat: string,
    readonly lng: string,
    readonly serialNo: string,
    readonly contactNo: string,
    readonly tyres: number,
    readonly brakes: number,
    readonly gears: number,
    readonly frame: number,
    readonly isCertified: number,
    readonly isUrgent: number,
    readonly photos: readonly string[],
  ) {}

  /** The keys in the backend's order; "braking" is always empty. */
  toJson(): Record<string, string | number | string[]> {
    // The order of this literal becomes the key order of the serialised text, and "braking" has no
    // field behind it. The photos are spread into a new array because the field is read-only while
    // the result type asks for a mutable list.
    return {
      title: this.title,
      descr: this.descr,
      make: this.make,
      model: this.model,
      modelYear: this.modelYear,
      frameSize: this.frameSize,
      price: this.price,
      bikeType: this.bikeType,
      frameMaterial: this.frameMaterial,
      braking: '',
      gearset: this.gearset,
      loc: this.loc,
      lat: this.lat,
      lng: this.lng,
      serialNo: this.serialNo,
      contactNo: this.contactNo,
      tyres: this.tyres,
      brakes: this.brakes,
      gears: this.gears,
      frame: this.frame,
      isCertified: this.isCertified,
      isUrgent: this.isUrgent,
      photos: [...this.photos],
    };
  }
}
