/*
 * Reads and changes the user's own data on the backend, one request per method, with no state kept
 * between calls. Each method hands callApi a request and a function that shapes the reply, so
 * callers get either the shaped value or an ErrorModel. Cities and addresses become typed models,
 * while the profile comes back as decoded JSON.
 */
import type { JsonObject } from '../../models/json-reader';
import { ErrorModel } from '../../models/error-model';
import { StandardResponseModel } from '../../models/standard-response-model';
import { AddressesResponseModel } from '../../models/user/addresses-response-model';
import { CitiesResponseModel } from '../../models/user/cities-response-model';
import type { OrderAddress } from '../../models/user/order-address';
import { bearerHeaders, bearerJsonHeaders, callApi } from '../api-method';
import { NetworkClient } from '../network-client';

/** The user's profile, contact form, account, cities and addresses. */
export class UserAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  getCities(): Promise<CitiesResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/masters/city/', bearerHeaders()),
      (response) => CitiesResponseModel.fromJson(response.json),
    );
  }

  myAddresses(): Promise<AddressesResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/address', bearerHeaders()),
      (response) => AddressesResponseModel.fromJson(response.json),
    );
  }

  /**
   * No headers are passed, so the network client adds the bearer token itself when one is stored;
   * it sends a text body unchanged and a map as form fields.
   */
  addAddress(address: OrderAddress): Promise<StandardResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.post('/address', address.toJson()),
      (response) => StandardResponseModel.fromJson(response.json),
    );
  }

  /**
   * The client's put takes no path: every update goes to "/address", so only the body can tell the
   * server which address to change.
   */
  updateAddress(address: OrderAddress): Promise<StandardResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.put(address.toJson()),
      (response) => StandardResponseModel.fromJson(response.json),
    );
  }

  /** The decoded reply itself; its "data" holds the profile. */
  getMyProfile(): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/my-profile', bearerHeaders()),
      (response) => response.json,
    );
  }

  /** The map holds "name", "nickname", "dob", "emailID", "mobile" and "pic". */
  editProfile(body: Record<string, string>): Promise<StandardResponseModel | ErrorModel> {
    // The reply's own message is dropped: on success the caller gets this fixed text.
    return callApi(
      () => this.networkClient.post('/edit-profile', JSON.stringify(body), bearerJsonHeaders()),
      () => new StandardResponseModel(true, 'Profile Updated'),
    );
  }

  /** The map holds "email" and "message". */
  contactUs(body: Record<string, string>): Promise<StandardResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.post('/contact-us', JSON.stringify(body), bearerJsonHeaders()),
      () => new StandardResponseModel(true, 'Contact Form Submitted'),
    );
  }

  /** The map holds "password". */
  deleteAccount(body: Record<string, string>): Promise<StandardResponseModel | ErrorModel> {
    // Success leaves the stored token and preferences in place; clearing them is a separate step,
    // which signOutUser on the network client performs.
    return callApi(
      () => this.networkClient.post('/account/delete', JSON.stringify(body), bearerJsonHeaders()),
      () => new StandardResponseModel(true, 'Account Deleted'),
    );
  }
}
