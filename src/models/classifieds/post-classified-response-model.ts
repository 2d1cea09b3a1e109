/*
 * Turns a reply body into a checked, typed object: the text is decoded first, then each key is
 * tested for its type, so a caller gets a complete model or an exception.
 */
import { decodeJsonObject, requireBool, requireString, type JsonObject } from '../json-reader';

/** The reply of "/classifieds/new"; every key is required. */
export class PostClassifiedResponseModel {
  constructor(
    readonly result: boolean,
    readonly message: string,
    readonly refId: string,
  ) {}

  static fromJson(json: JsonObject): PostClassifiedResponseModel {
    return new PostClassifiedResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'message'),
      requireString(json, 'refID'),
    );
  }

  /**
   * The property is `refId` but the wire key is `refID`, on reading and writing alike.
   */
  toJson(): { result: boolean; message: string; refID: string } {
    return { result: this.result, message: this.message, refID: this.refId };
  }
}

export function postClassifiedResponseModelFromJson(body: string): PostClassifiedResponseModel {
  return PostClassifiedResponseModel.fromJson(decodeJsonObject(body));
}
