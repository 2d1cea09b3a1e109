/*
 * Decodes the cities reply into a model and can write it back in the same shape. Unlike the
 * address reply, "result", "status" and both texts of each city are required, so one incomplete
 * city fails the whole reply.
 */
import {
  decodeJsonObject,
  requireBool,
  requireObjectList,
  requireString,
  type JsonObject,
} from '../json-reader';

/** One emirate. Equal only to itself: dropdowns compare by identity. */
export class CityData {
  constructor(
    readonly ID: string,
    readonly mvalue: string,
  ) {}

  /**
   * Handed to `requireObjectList` as a bare function, so it must name CityData rather than use
   * `this`.
   */
  static fromJson(json: JsonObject): CityData {
    return new CityData(requireString(json, 'ID'), requireString(json, 'mvalue'));
  }

  toJson(): { ID: string; mvalue: string } {
    return { ID: this.ID, mvalue: this.mvalue };
  }
}

/** The reply of "/masters/city/", cities in the order sent. */
export class CitiesResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly data: CityData[],
  ) {}

  static fromJson(json: JsonObject): CitiesResponseModel {
    return new CitiesResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'status'),
      requireObjectList(json, 'data', CityData.fromJson),
    );
  }

  /**
   * Converts each city too, giving plain objects throughout.
   */
  toJson(): { result: boolean; status: string; data: { ID: string; mvalue: string }[] } {
    return {
      result: this.result,
      status: this.status,
      data: this.data.map((city) => city.toJson()),
    };
  }
}

export function citiesResponseModelFromJson(body: string): CitiesResponseModel {
  return CitiesResponseModel.fromJson(decodeJsonObject(body));
}
