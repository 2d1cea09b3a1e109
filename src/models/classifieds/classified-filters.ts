/*
 * Reads the filter reply strictly into six option lists and writes it back under the same
 * capitalised keys. The body is decoded once, the envelope takes its own keys, and the nested data
 * object goes to the lists' own class. A screen can hold the empty form first and replace it with
 * the parsed one, as both are the same type.
 */
import {
  decodeJsonObject,
  requireBool,
  requireObject,
  requireString,
  requireStringList,
  type JsonObject,
} from '../json-reader';

export type ClassifiedFiltersJson = {
  Bike: string[];
  Brand: string[];
  FrameSize: string[];
  Gearset: string[];
  Material: string[];
  Sorting: string[];
};

/** The option lists of the ads filter and the ad forms; every list is required. */
export class ClassifiedFilters {
  constructor(
    readonly bike: string[],
    readonly brand: string[],
    readonly frameSize: string[],
    readonly gearset: string[],
    readonly material: string[],
    readonly sorting: string[],
  ) {}

  /** Six empty lists, for screens that draw before the reply arrives. */
  static empty(): ClassifiedFilters {
    // Each call builds new arrays, so two screens never share a list.
    return new ClassifiedFilters([], [], [], [], [], []);
  }

  static fromJson(json: JsonObject): ClassifiedFilters {
    // All six arguments are string lists passed by position, so their order must match the
    // constructor; a swap would compile and show, say, brands as materials.
    return new ClassifiedFilters(
      requireStringList(json, 'Bike'),
      requireStringList(json, 'Brand'),
      requireStringList(json, 'FrameSize'),
      requireStringList(json, 'Gearset'),
      requireStringList(json, 'Material'),
      requireStringList(json, 'Sorting'),
    );
  }

  toJson(): ClassifiedFiltersJson {
    // The lists are copied, so sorting or extending the result doesn't change the options held
    // here.
    return {
      Bike: [...this.bike],
      Brand: [...this.brand],
      FrameSize: [...this.frameSize],
      Gearset: [...this.gearset],
      Material: [...this.material],
      Sorting: [...this.sorting],
    };
  }
}

/** The reply of "/classified-filters". */
export class ClassifiedFiltersResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly data: ClassifiedFilters,
  ) {}

  static fromJson(json: JsonObject): ClassifiedFiltersResponseModel {
    return new ClassifiedFiltersResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'status'),
      ClassifiedFilters.fromJson(requireObject(json, 'data')),
    );
  }

  toJson(): { result: boolean; status: string; data: ClassifiedFiltersJson } {
    return { result: this.result, status: this.status, data: this.data.toJson() };
  }
}

export function classifiedFiltersResponseModelFromJson(
  body: string,
): ClassifiedFiltersResponseModel {
  return ClassifiedFiltersResponseModel.fromJson(decodeJsonObject(body));
}
