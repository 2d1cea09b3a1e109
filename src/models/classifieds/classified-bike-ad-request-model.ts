/** The keys of a create request, in the order they are sent. */
export const CLASSIFIED_AD_REQUEST_KEYS = [
  'title',
  'detail',
  'price',
  'brand',
  'model',
  'color',
  'modelYear',
  'bikeType',
  'frameSize',
  'frameMaterial',
  'gearset',
  'location',
  'locationLatitude',
  'locationLongitude',
  'bikeCondition',
  'wheelCondition',
  'frameCondition',
  'gearCrankCondition',
  'serialNumber',
  'isUrgent',
  'isCertified',
  'photos',
  'city',
  'contactNumber',
  'wheelSize',
] as const;

/**
 * The union of the literal names in the list above, which `as const` keeps from widening to plain
 * string.
 */
export type ClassifiedAdRequestKey = (typeof CLASSIFIED_AD_REQUEST_KEYS)[number];

/** The keys whose numbers are decimals: sent with a fractional part (1500 as 1500.0). */
const DECIMAL_KEYS: ReadonlySet<string> = new Set([
  'price',
  'locationLatitude',
  'locationLongitude',
  'bikeCondition',
  'wheelCondition',
  'frameCondition',
  'gearCrankCondition',
]);

/**
 * The values as the model holds them. Null stands for a field that was not given, and the price is
 * the one number that can't be null.
 */
export type ClassifiedBikeAdRequestFields = {
  title: string | null;
  detail: string | null;
  /** Always set. */
  price: number;
  brand: string | null;
  model: string | null;
  color: string | null;
  modelYear: number | null;
  bikeType: string | null;
  frameSize: string | null;
  frameMaterial: string | null;
  gearset: string | null;
  location: string | null;
  locationLatitude: number | null;
  locationLongitude: number | null;
  bikeCondition: number | null;
  wheelCondition: number | null;
  frameCondition: number | null;
  gearCrankCondition: number | null;
  serialNumber: string | null;
  isUrgent: boolean | null;
  isCertified: boolean | null;
  photos: string[] | null;
  /** Always "Dubai". */
  city: string;
  contactNumber: string | null;
  wheelSize: string | null;
};

/**
 * Mapped over the key list, so a key listed there without a field of the same name fails to
 * compile. The reverse is not reported: a field left out of the list would simply not be sent.
 */
export type ClassifiedBikeAdRequestJson = {
  [K in ClassifiedAdRequestKey]: ClassifiedBikeAdRequestFields[K];
};

/** The body of the bike, wheel and frame create requests: all 25 keys, nulls included. */
export class ClassifiedBikeAdRequestModel implements Readonly<ClassifiedBikeAdRequestFields> {
  readonly title: string | null;
  readonly detail: string | null;
  readonly price: number;
  readonly brand: string | null;
  readonly model: string | null;
  readonly color: string | null;
  readonly modelYear: number | null;
  readonly bikeType: string | null;
  readonly frameSize: string | null;
  readonly frameMaterial: string | null;
  readonly gearset: string | null;
  readonly location: string | null;
  readonly locationLatitude: number | null;
  readonly locationLongitude: number | null;
  readonly bikeCondition: number | null;
  readonly wheelCondition: number | null;
  readonly frameCondition: number | null;
  readonly gearCrankCondition: number | null;
  readonly serialNumber: string | null;
  readonly isUrgent: boolean | null;
  readonly isCertified: boolean | null;
  readonly photos: string[] | null;
  /**
   * Set by the initialiser, and left out of the constructor's argument type, so callers have no
   * parameter for it.
   */
  readonly city: string = 'Dubai';
  readonly contactNumber: string | null;
  readonly wheelSize: string | null;

  /** Every key not given is null (the price excepted). */
  constructor(fields: Partial<Omit<ClassifiedBikeAdRequestFields, 'city'>> & { price: number }) {
    // `??` replaces only undefined and null. An empty text, a 0 and a `false` are real values and
    // stay: `isUrgent: false` is sent as false, not as null.
    this.title = fields.title ?? null;
    this.detail = fields.detail ?? null;
    this.price = fields.price;
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.color = fields.color ?? null;
    this.modelYear = fields.modelYear ?? null;
    this.bikeType = fields.bikeType ?? null;
    this.frameSize = fields.frameSize ?? null;
    this.frameMaterial = fields.frameMaterial ?? null;
    this.gearset = fields.gearset ?? null;
    this.location = fields.location ?? null;
    this.locationLatitude = fields.locationLatitude ?? null;
    this.locationLongitude = fields.locationLongitude ?? null;
    this.bikeCondition = fields.bikeCondition ?? null;
    this.wheelCondition = fields.wheelCondition ?? null;
    this.frameCondition = fields.frameCondition ?? null;
    this.gearCrankCondition = fields.gearCrankCondition ?? null;
    this.serialNumber = fields.serialNumber ?? null;
    this.isUrgent = fields.isUrgent ?? null;
    this.isCertified = fields.isCertified ?? null;
    // Copied so that later changes to the caller's array don't reach the model. An empty array is
    // truthy, so it stays an empty list and doesn't turn into null.
    this.photos = fields.photos ? [...fields.photos] : null;
    this.contactNumber = fields.contactNumber ?? null;
    this.wheelSize = fields.wheelSize ?? null;
  }

  toJson(): ClassifiedBikeAdRequestJson {
    // Starts empty and is filled in the loop, hence the cast. Going through the key list gives the
    // object its key order, and gives each listed key a value, null included.
    const json = {} as Record<ClassifiedAdRequestKey, unknown>;
    for (const key of CLASSIFIED_AD_REQUEST_KEYS) {
      const value = this[key];
      // Lists are copied again on the way out, so changing the result leaves the model as it was.
      json[key] = Array.isArray(value) ? [...value] : value;
    }
    return json as ClassifiedBikeAdRequestJson;
  }

  /** The JSON text of `toJson`, decimals with a fractional part (1500.0, 3.0, 4.5). */
  toJsonText(): string {
    const json = this.toJson();
    // The members are put together by hand because JSON.stringify writes the number 1500 as
    // "1500", with no way to keep a fraction of zero. Walking the same key list keeps the order
    // equal to that of toJson.
    const members = CLASSIFIED_AD_REQUEST_KEYS.map((key) => {
      const value = json[key];
      // Only whole numbers under a decimal key need the suffix: price 1500 gives "1500.0", 4.5
      // already has its fraction, and modelYear 2021 is not in the set. The safe-integer test also
      // keeps out NaN and infinities, which JSON.stringify writes as null, and huge values such as
      // 1e21, whose exponent form would be invalid JSON with ".0" added.
      const text =
        typeof value === 'number' && DECIMAL_KEYS.has(key) && Number.isSafeInteger(value)
          ? `${value}.0`
          : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${members.join(',')}}`;
  }
}
