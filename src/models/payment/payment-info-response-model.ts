/*
 * Reads the billing contact reply strictly, from body text to outer object to the contact under
 * "data", throwing at the first key that is missing or has the wrong type. Writing back reverses
 * the nesting.
 */
import {
  decodeJsonObject,
  requireBool,
  requireObject,
  requireString,
  type JsonObject,
} from '../json-reader';

/** The user's billing contact for the card gateway. */
export class PaymentInfoData {
  constructor(
    readonly ID: string,
    readonly name: string,
    readonly nickname: string,
    readonly mobile: string,
    readonly emailID: string,
    readonly loc: string,
  ) {}

  static fromJson(json: JsonObject): PaymentInfoData {
    // These three are read ahead of the constructor call, so with several bad keys "loc" is
    // reported before "nickname". `loc` is still passed last; all six are strings, so the compiler
    // would miss a swap.
    const ID = requireString(json, 'ID');
    const name = requireString(json, 'name');
    const loc = requireString(json, 'loc');
    return new PaymentInfoData(
      ID,
      name,
      requireString(json, 'nickname'),
      requireString(json, 'mobile'),
      requireString(json, 'emailID'),
      loc,
    );
  }

  /**
   * "loc" is written third, unlike its place in the constructor; the round-trip test compares this
   * order.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      name: this.name,
      loc: this.loc,
      nickname: this.nickname,
      mobile: this.mobile,
      emailID: this.emailID,
    };
  }
}

/** The reply of "/payment-info"; every key is required. */
export class PaymentInfoResponseModel {
  constructor(
    readonly result: boolean,
    readonly message: string,
    readonly data: PaymentInfoData,
  ) {}

  static fromJson(json: JsonObject): PaymentInfoResponseModel {
    return new PaymentInfoResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'message'),
      PaymentInfoData.fromJson(requireObject(json, 'data')),
    );
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message, data: this.data.toJson() };
  }
}

export function paymentInfoResponseModelFromJson(body: string): PaymentInfoResponseModel {
  return PaymentInfoResponseModel.fromJson(decodeJsonObject(body));
}
