import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import type { BookServiceCODRequestModel } from '../../models/service/book-service-cod-request-model';
import { bearerHeaders, bearerJsonHeaders, callApi } from '../api-method';
import { NetworkClient } from '../network-client';

/** Service bookings. */
export class ServiceAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  /** A booking paid cash on delivery; the decoded reply itself. */
  codBook(request: BookServiceCODRequestModel): Promise<JsonObject | ErrorModel> {
    return this.book('/service-request', request);
  }

  /** A booking paid by card; the decoded reply holds the payment's client secret in "paymentResponse". */
  onlineBook(request: BookServiceCODRequestModel): Promise<JsonObject | ErrorModel> {
    return this.book('/service-request/online', request);
  }

  /** The decoded reply itself; its "data" lists the user's service requests. */
  getMyServices(): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/my-services', bearerHeaders()),
      (response) => response.json,
    );
  }

  private book(
    path: string,
    request: BookServiceCODRequestModel,
  ): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.post(path, JSON.stringify(request.toJson()), bearerJsonHeaders()),
      (response) => response.json,
    );
  }
}
