/*
 * Reads the user's settings with a GET to "/my-settings" and builds a GetSettingsResponseModel
 * from the reply's JSON; LaunchAPI makes one instance on first use and then keeps handing it out.
 */
import { ErrorModel } from '../../models/error-model';
import { GetSettingsResponseModel } from '../../models/get-settings-response-model';
import { bearerHeaders, callApi } from '../api-method';
import { NetworkClient } from '../network-client';

/** The user's server-side settings. */
export class SettingsAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  getSettings(): Promise<GetSettingsResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/my-settings', bearerHeaders()),
      (response) => GetSettingsResponseModel.fromJson(response.json),
    );
  }
}
