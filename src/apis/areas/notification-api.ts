import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { bearerHeaders, callApi, describeError } from '../api-method';
import { NetworkClient } from '../network-client';

/** The user's notifications. */
export class NotificationAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  /** The decoded reply itself; its "data" lists the notifications. */
  getAllNotifications(): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/notification/list', bearerHeaders()),
      (response) => response.json,
    );
  }

  /** Asks the server to mark every notification read; true once a reply has come, whatever it says. */
  async setRead(): Promise<true | ErrorModel> {
    try {
      await this.networkClient.get('/notification/read', bearerHeaders());
      return true;
    } catch (error) {
      return new ErrorModel(false, describeError(error));
    }
  }
}
