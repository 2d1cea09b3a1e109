/*
 * Parses a reply that carries nothing but a result flag and a message; standardModelFromJson
 * decodes the body text and the class checks its two keys.
 */
import { decodeJsonObject, JsonObject, requireBool, requireString } from './json-reader';

/** A plain reply: the result flag and a message. */
export class StandardResponseModel {
  constructor(
    readonly result: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): StandardResponseModel {
    // Both keys are needed, so a reply without "message" fails.
    return new StandardResponseModel(requireBool(json, 'result'), requireString(json, 'message'));
  }

  toJson(): { result: boolean; message: string } {
    return { result: this.result, message: this.message };
  }
}

export function standardModelFromJson(body: string): StandardResponseModel {
  return StandardResponseModel.fromJson(decodeJsonObject(body));
}
