/*
 * Turns the JSON text of a login reply into typed read-only objects and back. The body is decoded
 * once, then each level picks its own keys with the json-reader helpers and hands the nested user
 * object to its own class. The four user fields sit in an abstract base, so the sign-up reply
 * reads and writes them the same way.
 */
import {
  decodeJsonObject,
  JsonObject,
  requireBool,
  requireInt,
  requireObject,
  requireString,
} from '../json-reader';

export type UserDataJson = { name: string; pic: string; email: string; phone: string };

/** The user's details that the login and sign-up replies carry. */
export abstract class UserDetails {
  constructor(
    readonly name: string,
    readonly pic: string,
    readonly email: string,
    readonly phone: string,
  ) {}

  /**
   * Returns the values in the constructor's parameter order, so a subclass can spread them into
   * `new`. All four are strings: swapping two here would still compile and put, for example, the
   * email into the phone field.
   */
  static readFields(json: JsonObject): [string, string, string, string] {
    return [
      requireString(json, 'name'),
      requireString(json, 'pic'),
      requireString(json, 'email'),
      requireString(json, 'phone'),
    ];
  }

  toJson(): UserDataJson {
    return { name: this.name, pic: this.pic, email: this.email, phone: this.phone };
  }
}

/** The signed-in user's details in the login reply. */
export class LoginUserData extends UserDetails {
  static fromJson(json: JsonObject): LoginUserData {
    return new LoginUserData(...UserDetails.readFields(json));
  }
}

/** The reply of "/auth/login" on success. */
export class LoginResponseModel {
  constructor(
    readonly result: boolean,
    readonly userData: LoginUserData,
    readonly token: string,
    readonly expires: number,
  ) {}

  static fromJson(json: JsonObject): LoginResponseModel {
    return new LoginResponseModel(
      requireBool(json, 'result'),
      LoginUserData.fromJson(requireObject(json, 'userData')),
      requireString(json, 'token'),
      requireInt(json, 'expires'),
    );
  }

  toJson(): { result: boolean; userData: UserDataJson; token: string; expires: number } {
    return {
      result: this.result,
      userData: this.userData.toJson(),
      token: this.token,
      expires: this.expires,
    };
  }
}

export function loginResponseModelFromJson(body: string): LoginResponseModel {
  return LoginResponseModel.fromJson(decodeJsonObject(body));
}
