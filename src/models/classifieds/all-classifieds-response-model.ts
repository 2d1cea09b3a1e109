/*
 * Reads the all-ads reply strictly and writes it back as plain JSON data. The body is decoded
 * once, the envelope checks its own keys, and each list element becomes an entry object. A throw
 * while reading one entry is not caught here, so a single bad entry fails the whole reply. Texts
 * pass through unchanged, but the update time is held as a Date.
 */
import {
  decodeJsonObject,
  requireBool,
  requireObjectList,
  requireString,
  type JsonObject,
} from '../json-reader';

export type ClassifiedFromAllJson = {
  ID: string;
  price: string;
  isCertified: string;
  make: string;
  model: string;
  modelYear: string;
  title: string;
  name: string;
  pic: string;
  updatedOn: string;
  photo: string;
};

/**
 * Reads a required text and turns it into a Date, or throws a TypeError that names the key and
 * quotes the text.
 */
function requireDate(json: JsonObject, key: string): Date {
  const text = requireString(json, key);
  // Only ISO-8601 forms: a date, optionally with a time and a zone.
  const iso = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
  // The space form "2024-05-01 10:20:30" becomes "2024-05-01T10:20:30", which the language
  // standard defines. A time without a zone is read as local, a date alone as UTC.
  const date = new Date(text.replace(' ', 'T'));
  // Both tests are needed: the pattern keeps out other formats that Date might accept, and the NaN
  // test catches "2024-13-45", which has the right digits.
  if (!iso.test(text) || Number.isNaN(date.getTime())) {
    throw new TypeError(`"${key}" must be an ISO-8601 date, got "${text}"`);
  }
  return date;
}

/** One entry of the all-ads list of POST "/classifieds"; every key is a required text. */
export class ClassifiedFromAll {
  constructor(
    readonly id: string,
    readonly price: string,
    readonly isCertified: string,
    readonly make: string,
    readonly model: string,
    readonly modelYear: string,
    readonly title: string,
    readonly name: string,
    readonly pic: string,
    readonly updatedOn: Date,
    readonly photo: string,
  ) {}

  static fromJson(json: JsonObject): ClassifiedFromAll {
    return new ClassifiedFromAll(
      requireString(json, 'ID'),
      requireString(json, 'price'),
      requireString(json, 'isCertified'),
      requireString(json, 'make'),
      requireString(json, 'model'),
      requireString(json, 'modelYear'),
      requireString(json, 'title'),
      requireString(json, 'name'),
      requireString(json, 'pic'),
      requireDate(json, 'updatedOn'),
      requireString(json, 'photo'),
    );
  }

  /**
   * The date is written in UTC with milliseconds, so its text can differ from the one received
   * while the instant stays the same.
   */
  toJson(): ClassifiedFromAllJson {
    return {
      ID: this.id,
      price: this.price,
      isCertified: this.isCertified,
      make: this.make,
      model: this.model,
      modelYear: this.modelYear,
      title: this.title,
      name: this.name,
      pic: this.pic,
      updatedOn: this.updatedOn.toISOString(),
      photo: this.photo,
    };
  }
}

/** The reply of POST "/classifieds". */
export class AllClassifiedsResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly data: ClassifiedFromAll[],
  ) {}

  static fromJson(json: JsonObject): AllClassifiedsResponseModel {
    // `ClassifiedFromAll.fromJson` is passed without its class, which works because its body names
    // the class and doesn't use `this`.
    return new AllClassifiedsResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'status'),
      requireObjectList(json, 'data', ClassifiedFromAll.fromJson),
    );
  }

  toJson(): { result: boolean; status: string; data: ClassifiedFromAllJson[] } {
    return {
      result: this.result,
      status: this.status,
      data: this.data.map((entry) => entry.toJson()),
    };
  }
}

export function allClassifiedsResponseModelFromJson(body: string): AllClassifiedsResponseModel {
  return AllClassifiedsResponseModel.fromJson(decodeJsonObject(body));
}
