/*
 * Reads a token reply strictly and can write it back under the same keys. The body is decoded,
 * each of the eight keys is checked for its type, and the first mismatch throws, so an existing
 * model has all its values.
 */
import { decodeJsonObject, requireInt, requireString, type JsonObject } from '../json-reader';

/** The card gateway's identity reply; every key is required. */
export class AccessTokenResponseModel {
  constructor(
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly refreshExpiresIn: number,
    readonly refreshToken: string,
    readonly tokenType: string,
    readonly notBeforePolicy: number,
    readonly sessionState: string,
    readonly scope: string,
  ) {}

  /**
   * The checks go by type, not by truthiness: 0 and empty text pass, while "300" as text or 0.5
   * fails an integer key.
   */
  static fromJson(json: JsonObject): AccessTokenResponseModel {
    return new AccessTokenResponseModel(
      requireString(json, 'access_token'),
      requireInt(json, 'expires_in'),
      requireInt(json, 'refresh_expires_in'),
      requireString(json, 'refresh_token'),
      requireString(json, 'token_type'),
      requireInt(json, 'not-before-policy'),
      requireString(json, 'session_state'),
      requireString(json, 'scope'),
    );
  }

  /**
   * Key order matches the reading order, which keeps a round trip textually equal.
   */
  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_expires_in: this.refreshExpiresIn,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      'not-before-policy': this.notBeforePolicy,
      session_state: this.sessionState,
      scope: this.scope,
    };
  }
}

export function accessTokenResponseModelFromJson(body: string): AccessTokenResponseModel {
  return AccessTokenResponseModel.fromJson(decodeJsonObject(body));
}
