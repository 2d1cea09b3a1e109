/*
 * Parses the wishlist reply from body text into store products and writes it back as JSON. A
 * missing "result" reads as false and a missing "message" as "", but "data" has to be an array.
 */
import {
  decodeJsonObject,
  type JsonObject,
  optionalBool,
  optionalString,
  requireArray,
} from '../json-reader';
import { ListStoreProducts, type StoreProduct } from './store-product';

/** The user's wishlist; a reply without "data" fails. */
export class MyWishlistResponseModel {
  constructor(
    readonly result: boolean,
    readonly message: string,
    readonly data: StoreProduct[],
  ) {}

  static fromJson(json: JsonObject): MyWishlistResponseModel {
    // An empty list stands for an empty wishlist.
    return new MyWishlistResponseModel(
      optionalBool(json, 'result'),
      optionalString(json, 'message'),
      ListStoreProducts.fromJson(requireArray(json, 'data')),
    );
  }

  toJson(): JsonObject {
    return { result: this.result, message: this.message, data: this.data.map((p) => p.toJson()) };
  }
}

export function myWishlistResponseModelFromJson(body: string): MyWishlistResponseModel {
  return MyWishlistResponseModel.fromJson(decodeJsonObject(body));
}
