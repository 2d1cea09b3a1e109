import type { JsonObject } from '../../models/json-reader';
import { ErrorModel } from '../../models/error-model';
import { StandardResponseModel, standardModelFromJson } from '../../models/standard-response-model';
import { AddressesResponseModel, addressesResponseModelFromJson } from '../../models/user/addresses-response-model';
import { CitiesResponseModel, citiesResponseModelFromJson } from '../../models/user/cities-response-model';
import type { OrderAddress } from '../../models/user/order-address';
import { bearerHeaders, bearerJsonHeaders, callApi } from '../api-method';
import { NetworkClient } from '../network-client';

/** The user's profile, contact form, account, cities and addresses. */
export class UserAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  getCities(): Promise<CitiesResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/masters/city/', bearerHeaders()),
      (response) => citiesResponseModelFromJson(response.body),
    );
  }

  myAddresses(): Promise<AddressesResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/address', bearerHeaders()),
      (response) => addressesResponseModelFromJson(response.body),
    );
  }

  addAddress(address: OrderAddress): Promise<StandardResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.post('/address', address.toJson()),
      (response) => standardModelFromJson(response.body),
    );
  }

  updateAddress(address: OrderAddress): Promise<StandardResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.put(address.toJson()),
      (response) => standardModelFromJson(response.body),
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
    return callApi(
      () => this.networkClient.post('/account/delete', JSON.stringify(body), bearerJsonHeaders()),
      () => new StandardResponseModel(true, 'Account Deleted'),
    );
  }
}
