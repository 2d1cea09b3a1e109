/*
 * Turns the JSON text of a sign-up reply into typed read-only objects and back. Decoding happens
 * once at the outer function; the reply class then reads its own keys and passes the nested user
 * object down, where the base class shared with the login reply does the field work.
 */
import {
  decodeJsonObject,
  JsonObject,
  optionalString,
  requireBool,
  requireInt,
  requireObject,
  requireString,
} from '../json-reader';
import { UserDetails, type UserDataJson } from './login-response-model';

/** The new user's details in the sign-up reply. */
export class SignupUserData extends UserDetails {
  static fromJson(json: JsonObject): SignupUserData {
    return new SignupUserData(...UserDetails.readFields(json));
  }
}

/** The reply of "/auth/signup" on success. */
export class ManualSignupResponseModel {
  constructor(
    readonly result: boolean,
    readonly message: string,
    readonly token: string,
    readonly expires: number,
    readonly userData: SignupUserData,
  ) {}

  static fromJson(json: JsonObject): ManualSignupResponseModel {
    // Arguments go by position, and message and token are neighbouring strings, so a swap would
    // compile. The message is the one key not read by a require helper.
    return new ManualSignupResponseModel(
      requireBool(json, 'result'),
      optionalString(json, 'message', ''),
      requireString(json, 'token'),
      requireInt(json, 'expires'),
      SignupUserData.fromJson(requireObject(json, 'userData')),
    );
  }

  toJson(): {
    result: boolean;
    message: string;
    token: string;
    expires: number;
    userData: UserDataJson;
  } {
    return {
      result: this.result,
      message: this.message,
      token: this.token,
      expires: this.expires,
      userData: this.userData.toJson(),
    };
  }
}

export function manualSignupResponseModelFromJson(body: string): ManualSignupResponseModel {
  return ManualSignupResponseModel.fromJson(decodeJsonObject(body));
}
