/*
 * Parses a settings reply in two layers: the outer object is checked first, then its "data" object
 * is handed to the inner class, and any bad key throws instead of giving a partial model. Writing
 * back follows the same nesting.
 */
import {
  decodeJsonObject,
  JsonObject,
  requireBool,
  requireObject,
  requireString,
} from './json-reader';

/** The user's server-side settings. */
export class SettingsData {
  constructor(
    /** "dark" selects the dark theme, any other text the light one. */
    readonly theme: string,
    readonly units: string,
    readonly garmin: boolean,
  ) {}

  static fromJson(json: JsonObject): SettingsData {
    return new SettingsData(
      requireString(json, 'theme'),
      requireString(json, 'units'),
      requireBool(json, 'garmin'),
    );
  }

  toJson(): { theme: string; units: string; garmin: boolean } {
    return { theme: this.theme, units: this.units, garmin: this.garmin };
  }
}

/** The reply of "/my-settings". */
export class GetSettingsResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly data: SettingsData,
  ) {}

  static fromJson(json: JsonObject): GetSettingsResponseModel {
    // Arguments are evaluated in order, so the first bad key decides the error. A failure inside
    // "data" names the inner key alone, for example `"theme" is missing`, without the "data"
    // prefix.
    return new GetSettingsResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'status'),
      SettingsData.fromJson(requireObject(json, 'data')),
    );
  }

  toJson(): { result: boolean; status: string; data: ReturnType<SettingsData['toJson']> } {
    return { result: this.result, status: this.status, data: this.data.toJson() };
  }
}

export function getSettingsResponseModelFromJson(body: string): GetSettingsResponseModel {
  return GetSettingsResponseModel.fromJson(decodeJsonObject(body));
}
