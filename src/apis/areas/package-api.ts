/*
 * Fetches the service packages with a single GET and turns the decoded reply into a
 * PackagesResponseModel; callers must check whether they got that or an ErrorModel.
 */
import { ErrorModel } from '../../models/error-model';
import { PackagesResponseModel } from '../../models/service/package';
import { bearerHeaders, callApi } from '../api-method';
import { NetworkClient } from '../network-client';

/** Service packages. */
export class PackageAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  getAll(): Promise<PackagesResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/service-packages', bearerHeaders()),
      (response) => PackagesResponseModel.fromJson(response.json),
    );
  }
}
