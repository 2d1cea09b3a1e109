import type { JsonObject } from '../../models/json-reader';
import { ErrorModel } from '../../models/error-model';
import { StandardResponseModel } from '../../models/standard-response-model';
import { MyWishlistResponseModel } from '../../models/store/my-wishlist-response-model';
import { SingleProductResponseModel } from '../../models/store/single-product';
import {
  MarketplaceCategoriesResponseModel,
  StoreBrandResponseModel,
  StoreHomeResponseModel,
  StoreProductsResponseModel,
  StoreSearchedProductsResponseModel,
} from '../../models/store/store-catalogue';
import { type OrderBody, orderBodyJson } from '../../models/store/order-request-model';
import {
  bearerHeaders,
  bearerJsonHeaders,
  callApi,
  describeError,
  jsonHeaders,
} from '../api-method';
import { NetworkClient } from '../network-client';

/** A value placed in a path segment: encoded so that it stays one segment. */
const segment = (value: string) => encodeURIComponent(value);

/** The store's catalogue, wishlist and order placing. */
export class StoreAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  getStoreHome(): Promise<StoreHomeResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/store/home', {}),
      (response) => StoreHomeResponseModel.fromJson(response.json),
    );
  }

  getCategories(): Promise<MarketplaceCategoriesResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/store/categories', {}),
      (response) => MarketplaceCategoriesResponseModel.fromJson(response.json),
    );
  }

  /** The brands of a category, given by its title. */
  getBrandsByCategory(category: string): Promise<StoreBrandResponseModel | ErrorModel> {
    return callApi(
      () =>
        this.networkClient.get(`/store/brand-by-category/${segment(category)}`, bearerHeaders()),
      (response) => StoreBrandResponseModel.fromJson(response.json),
    );
  }

  /** One page of a category; the page size goes out as "lmit". */
  getProductsByCtg(
    offset: number,
    limit: number,
    ctg: string,
  ): Promise<StoreProductsResponseModel | ErrorModel> {
    const path = `/store/products/${segment(ctg)}/?lmit=${limit}&offset=${offset}`;
    return callApi(
      () => this.networkClient.get(path),
      (response) => StoreProductsResponseModel.fromJson(response.json),
    );
  }

  /** The decoded reply: "data" (products), "category" and "count". */
  getProductsByBrand(brand: string): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get(`/store/products-by-brand/${segment(brand)}/`),
      (response) => response.json,
    );
  }

  /** `query` is built by the caller with every value already encoded, e.g. "category=ROAD%20BIKES&". */
  getProductsBySearch(query: string): Promise<StoreSearchedProductsResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get(`/store/search-by-filter/products?${query}`),
      (response) => StoreSearchedProductsResponseModel.fromJson(response.json),
    );
  }

  getProductById(id: string): Promise<SingleProductResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get(`/store/product/${segment(id)}/`),
      (response) => SingleProductResponseModel.fromJson(response.json),
    );
  }

  myWishlist(): Promise<MyWishlistResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/store/wishlist'),
      (response) => MyWishlistResponseModel.fromJson(response.json),
    );
  }

  /**
   * Toggles a product in the user's wishlist. The reply is the model whatever
   * its "result" says: true, the product is now in the wishlist; false, it
   * has been taken out.
   */
  async setWishlist(id: string): Promise<StandardResponseModel | ErrorModel> {
    try {
      const body = `{"pref": ${JSON.stringify(id)}}`;
      const response = await this.networkClient.post('/store/wishlist', body, jsonHeaders());
      return StandardResponseModel.fromJson(response.json);
    } catch (error) {
      return new ErrorModel(false, describeError(error));
    }
  }

  /** A cash-on-delivery order; the decoded reply when "result" is true. */
  placeOrder(body: OrderBody): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.post('/store/order', orderBodyJson(body), bearerJsonHeaders()),
      (response) => response.json,
    );
  }

  /** A card order; a successful reply carries the payment's client secret in "paymentResponse". */
  placeCardOrder(body: OrderBody): Promise<JsonObject | ErrorModel> {
    return callApi(
      () =>
        this.networkClient.post('/store/order/online', orderBodyJson(body), bearerJsonHeaders()),
      (response) => response.json,
    );
  }
}
