import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { bearerHeaders, bearerJsonHeaders, callApi } from '../api-method';
import { NetworkClient } from '../network-client';

/** The user's bikes. */
export class BikeAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  /** The decoded reply itself; its "data" lists the bikes. */
  getList(): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/bike/list', bearerHeaders()),
      (response) => response.json,
    );
  }

  /** Sends the map as JSON, keys in the map's order. */
  createBike(body: object): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.post('/bikes/add', JSON.stringify(body), bearerJsonHeaders()),
      (response) => response.json,
    );
  }
}
