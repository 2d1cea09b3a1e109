import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { bearerHeaders, callApi } from '../api-method';
import { NetworkClient } from '../network-client';

/** The user's orders. */
export class OrderAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  /** The decoded reply itself; its "data" holds the orders. */
  getMyOrder(): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/profile/my-orders', bearerHeaders()),
      (response) => response.json,
    );
  }
}
