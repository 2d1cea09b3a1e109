/*
 * Turns the reply for one product into a typed SingleProduct and back into JSON. The body text is
 * decoded, the response model checks the envelope, and SingleProduct reads its texts in one loop
 * over SINGLE_PRODUCT_TEXT_KEYS before it parses the date and the nested category and photo lists.
 * That key list also fixes the type of the texts and the order in which toJson writes them.
 * Parsing is all or nothing: a missing required key, a wrong type or a bad date throws, and no
 * partly filled product is returned.
 */
import {
  decodeJsonObject,
  isJsonObject,
  type JsonObject,
  optionalBool,
  optionalString,
  requireArray,
  requireBool,
  requireObject,
  requireString,
} from '../json-reader';

/** The product's texts, in the order of the reply; each field bears its JSON key. */
export const SINGLE_PRODUCT_TEXT_KEYS = [
  'ID',
  'itemID',
  'brandID',
  'taxClassID',
  'mfgrID',
  'vendorID',
  'title',
  'price',
  'modelYear',
  'systemSKU',
  'customSKU',
  'discountable',
  'archived',
  'descr',
  'specs',
  'colors',
  'size',
  'short_desc',
  'rider_size',
  'condsn',
  'frame_size',
  'frame_material',
  'drivetrain',
  'weight',
  'fork',
  'brakes',
  'shifters',
  'front_derail',
  'rear_derail',
  'bottom_bracket',
  'tyres',
  'crankset',
  'cassette',
  'chain',
  'handlebar',
  'headset',
  'stem',
  'seatpost',
  'saddle',
  'front_axle_spacing',
  'rear_axle_spacing',
  'wheelset',
  'front_tyre',
  'rear_tyre',
  'tubless_compat',
  'top_tube',
  'seat_tube',
  'seat_tube_angle',
  'head_tube_angle',
  'head_tube',
  'tyre_type',
  'stock',
  'feat_exchange',
  'feat_guarantee',
  'isActive',
] as const;

/** The texts that must be present as JSON strings; the others are "" when missing or null. */
const REQUIRED_TEXT_KEYS: ReadonlySet<string> = new Set([
  'ID',
  'itemID',
  'brandID',
  'taxClassID',
  'mfgrID',
  'vendorID',
  'title',
  'price',
  'modelYear',
  'systemSKU',
  'customSKU',
  'discountable',
  'isActive',
]);

/**
 * The key union is derived from the list, so a new text key also needs a field in SingleProduct
 * and an assignment in its constructor; parsing and toJson pick it up from the list.
 */
export type SingleProductTextKey = (typeof SINGLE_PRODUCT_TEXT_KEYS)[number];
export type SingleProductTexts = Record<SingleProductTextKey, string>;

/** One category of a product. */
export class Category {
  constructor(
    readonly ID: string = '',
    readonly parentID: string = '',
    readonly lsID: string = '',
    readonly lsPath: string = '',
    readonly title: string = '',
    readonly pic: string = '',
  ) {}

  /**
   * It is handed to objectsOf as a bare function, so it must name the class and not rely on
   * `this`. Every key may be missing.
   */
  static fromJson(json: JsonObject): Category {
    return new Category(
      optionalString(json, 'ID'),
      optionalString(json, 'parentID'),
      optionalString(json, 'lsID'),
      optionalString(json, 'lsPath'),
      optionalString(json, 'title'),
      optionalString(json, 'pic'),
    );
  }

  toJson(): Record<string, string> {
    return {
      ID: this.ID,
      parentID: this.parentID,
      lsID: this.lsID,
      lsPath: this.lsPath,
      title: this.title,
      pic: this.pic,
    };
  }
}

/** One photo of a product: a file name under the uploads address. */
export class ProductPhoto {
  constructor(
    readonly ID: string = '',
    readonly photo: string = '',
  ) {}

  /**
   * A photo without a file name is kept with photo "", so the list length matches the reply, and
   * code that shows photos has to expect an empty name.
   */
  static fromJson(json: JsonObject): ProductPhoto {
    return new ProductPhoto(optionalString(json, 'ID'), optionalString(json, 'photo'));
  }

  toJson(): Record<string, string> {
    return { ID: this.ID, photo: this.photo };
  }
}

/**
 * Parses a list whose entries must all be objects. One bad entry fails the whole list, and the
 * message names its place counted from 0: with key 'photos', a text as second entry gives
 * "photos[1]" must be an object.
 */
function objectsOf<T>(list: unknown[], key: string, parse: (item: JsonObject) => T): T[] {
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}[${index}]" must be an object`);
    return parse(item);
  });
}

export const ListProductCategories = {
  fromJson: (list: unknown[]): Category[] => objectsOf(list, 'categories', Category.fromJson),
};

export const ListProductPhotos = {
  fromJson: (list: unknown[]): ProductPhoto[] => objectsOf(list, 'photos', ProductPhoto.fromJson),
};

/** An ISO 8601 date or date-time; anything else fails the reply. */
function parseDateTime(text: string): Date {
  // The time is optional, and within it the seconds, the fraction and the zone are too:
  // "2026-11-02", "2026-11-02 09:30" and "2026-11-02T09:30:00.5Z" all match.
  const iso =
    /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
  // A blank and a decimal comma are put into the form Date expects: "2026-11-02 09:30:00,5"
  // becomes "2026-11-02T09:30:00.5". Without a zone, Date reads a date-time as local time but a
  // bare date as UTC midnight.
  const date = new Date(text.replace(' ', 'T').replace(',', '.'));
  // Both tests are needed: the pattern refuses looser forms that Date may accept, such as "Nov 2,
  // 2026", and the time check refuses "2026-13-01", which fits the pattern but has no such month.
  if (!iso.test(text.trim()) || Number.isNaN(date.getTime())) {
    throw new TypeError(`"updatedOn" must be an ISO 8601 date-time, got "${text}"`);
  }
  return date;
}

export type SingleProductInit = SingleProductTexts & {
  updatedOn: Date;
  brand: string;
  categories: Category[];
  photos: ProductPhoto[];
  cross_sells?: unknown[];
};

/** One product of the store as its product page shows it. */
export class SingleProduct implements SingleProductTexts {
  readonly ID: string;
  readonly itemID: string;
  readonly brandID: string;
  readonly taxClassID: string;
  readonly mfgrID: string;
  readonly vendorID: string;
  readonly title: string;
  readonly price: string;
  readonly modelYear: string;
  readonly systemSKU: string;
  readonly customSKU: string;
  readonly discountable: string;
  readonly archived: string;
  readonly descr: string;
  readonly specs: string;
  readonly colors: string;
  readonly size: string;
  readonly short_desc: string;
  readonly rider_size: string;
  readonly condsn: string;
  readonly frame_size: string;
  readonly frame_material: string;
  readonly drivetrain: string;
  readonly weight: string;
  readonly fork: string;
  readonly brakes: string;
  readonly shifters: string;
  readonly front_derail: string;
  readonly rear_derail: string;
  readonly bottom_bracket: string;
  readonly tyres: string;
  readonly crankset: string;
  readonly cassette: string;
  readonly chain: string;
  readonly handlebar: string;
  readonly headset: string;
  readonly stem: string;
  readonly seatpost: string;
  readonly saddle: string;
  readonly front_axle_spacing: string;
  readonly rear_axle_spacing: string;
  readonly wheelset: string;
  readonly front_tyre: string;
  readonly rear_tyre: string;
  readonly tubless_compat: string;
  readonly top_tube: string;
  readonly seat_tube: string;
  readonly seat_tube_angle: string;
  readonly head_tube_angle: string;
  readonly head_tube: string;
  readonly tyre_type: string;
  readonly stock: string;
  readonly feat_exchange: string;
  readonly feat_guarantee: string;
  readonly isActive: string;
  readonly updatedOn: Date;
  readonly brand: string;
  readonly categories: Category[];
  readonly photos: ProductPhoto[];
  /** Never read from a reply: always a new empty list. */
  readonly cross_sells: unknown[];
  /** In the user's wishlist; the product page's heart changes it. */
  wishlist: boolean;

  /**
   * The lists and the date are kept by reference, not copied, so a caller that changes them
   * afterwards changes the product too.
   */
  constructor(fields: SingleProductInit, wishlist: boolean = false) {
    this.ID = fields.ID;
    this.itemID = fields.itemID;
    this.brandID = fields.brandID;
    this.taxClassID = fields.taxClassID;
    this.mfgrID = fields.mfgrID;
    this.vendorID = fields.vendorID;
    this.title = fields.title;
    this.price = fields.price;
    this.modelYear = fields.modelYear;
    this.systemSKU = fields.systemSKU;
    this.customSKU = fields.customSKU;
    this.discountable = fields.discountable;
    this.archived = fields.archived;
    this.descr = fields.descr;
    this.specs = fields.specs;
    this.colors = fields.colors;
    this.size = fields.size;
    this.short_desc = fields.short_desc;
    this.rider_size = fields.rider_size;
    this.condsn = fields.condsn;
    this.frame_size = fields.frame_size;
    this.frame_material = fields.frame_material;
    this.drivetrain = fields.drivetrain;
    this.weight = fields.weight;
    this.fork = fields.fork;
    this.brakes = fields.brakes;
    this.shifters = fields.shifters;
    this.front_derail = fields.front_derail;
    this.rear_derail = fields.rear_derail;
    this.bottom_bracket = fields.bottom_bracket;
    this.tyres = fields.tyres;
    this.crankset = fields.crankset;
    this.cassette = fields.cassette;
    this.chain = fields.chain;
    this.handlebar = fields.handlebar;
    this.headset = fields.headset;
    this.stem = fields.stem;
    this.seatpost = fields.seatpost;
    this.saddle = fields.saddle;
    this.front_axle_spacing = fields.front_axle_spacing;
    this.rear_axle_spacing = fields.rear_axle_spacing;
    this.wheelset = fields.wheelset;
    this.front_tyre = fields.front_tyre;
    this.rear_tyre = fields.rear_tyre;
    this.tubless_compat = fields.tubless_compat;
    this.top_tube = fields.top_tube;
    this.seat_tube = fields.seat_tube;
    this.seat_tube_angle = fields.seat_tube_angle;
    this.head_tube_angle = fields.head_tube_angle;
    this.head_tube = fields.head_tube;
    this.tyre_type = fields.tyre_type;
    this.stock = fields.stock;
    this.feat_exchange = fields.feat_exchange;
    this.feat_guarantee = fields.feat_guarantee;
    this.isActive = fields.isActive;
    this.updatedOn = fields.updatedOn;
    this.brand = fields.brand;
    this.categories = fields.categories;
    this.photos = fields.photos;
    this.cross_sells = [];
    this.wishlist = wishlist;
  }

  /** Every text empty, updated now, no categories or photos, not in the wishlist. */
  static empty(): SingleProduct {
    const texts = Object.fromEntries(
      SINGLE_PRODUCT_TEXT_KEYS.map((key) => [key, '']),
    ) as SingleProductTexts;
    // updatedOn is taken from the clock at the call, so two empty products can differ.
    return new SingleProduct({
      ...texts,
      updatedOn: new Date(),
      brand: '',
      categories: [],
      photos: [],
    });
  }

  static fromJson(json: JsonObject): SingleProduct {
    // The cast is true only after the loop, which sets every key; nothing reads texts before then.
    const texts = {} as SingleProductTexts;
    for (const key of SINGLE_PRODUCT_TEXT_KEYS) {
      // Required keys fail when missing, the rest fall back to "". A present value of another type
      // fails in either case, so "descr": 5 is refused.
      texts[key] = REQUIRED_TEXT_KEYS.has(key)
        ? requireString(json, key)
        : optionalString(json, key);
    }
    // The texts are checked first, so a reply with both a missing title and a bad date reports the
    // title.
    const updatedOn = parseDateTime(requireString(json, 'updatedOn'));
    const brand = optionalString(json, 'brand');
    const categories = ListProductCategories.fromJson(requireArray(json, 'categories'));
    const photos = ListProductPhotos.fromJson(requireArray(json, 'photos'));
    // A reply without "wishlist" counts as not in the wishlist.
    return new SingleProduct(
      { ...texts, updatedOn, brand, categories, photos },
      optionalBool(json, 'wishlist'),
    );
  }

  /** The 61 keys in reply order. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Insertion order decides the order of the written keys, so the 55 texts go first, then the
    // six below in this order.
    for (const key of SINGLE_PRODUCT_TEXT_KEYS) json[key] = this[key];
    // The date is written in UTC with milliseconds: a reply's "2026-11-02T09:30:00+04:00" goes out
    // as "2026-11-02T05:30:00.000Z".
    json['updatedOn'] = this.updatedOn.toISOString();
    json['brand'] = this.brand;
    json['categories'] = this.categories.map((c) => c.toJson());
    json['photos'] = this.photos.map((p) => p.toJson());
    json['cross_sells'] = [...this.cross_sells];
    json['wishlist'] = this.wishlist;
    return json;
  }
}

export class SingleProductResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly data: SingleProduct,
  ) {}

  /**
   * Here "status" is required, while the store catalogue replies let it default to "".
   */
  static fromJson(json: JsonObject): SingleProductResponseModel {
    return new SingleProductResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'status'),
      SingleProduct.fromJson(requireObject(json, 'data')),
    );
  }

  toJson(): JsonObject {
    return { result: this.result, status: this.status, data: this.data.toJson() };
  }
}

/**
 * Entry point for a raw body; each later check throws to this caller, as nothing on the way
 * catches.
 */
export function singleProductResponseModelFromJson(body: string): SingleProductResponseModel {
  return SingleProductResponseModel.fromJson(decodeJsonObject(body));
}
