/*
 * Turns the body text of an address reply into a model: decode to an object, read the envelope,
 * then let ListUserAddresses build the addresses. "message" may be missing, but "data" must be an
 * array, or reading throws.
 */
import {
  decodeJsonObject,
  optionalBool,
  optionalString,
  requireArray,
  type JsonObject,
} from '../json-reader';
import { ListUserAddresses, OrderAddress } from './order-address';

/** The reply of GET "/address": the user's addresses. */
export class AddressesResponseModel {
  constructor(
    readonly result: boolean,
    readonly message: string,
    readonly data: OrderAddress[],
  ) {}

  static fromJson(json: JsonObject): AddressesResponseModel {
    return new AddressesResponseModel(
      optionalBool(json, 'result'),
      optionalString(json, 'message'),
      ListUserAddresses.fromJson(requireArray(json, 'data')),
    );
  }
}

export function addressesResponseModelFromJson(body: string): AddressesResponseModel {
  return AddressesResponseModel.fromJson(decodeJsonObject(body));
}
