import { ErrorModel } from '../../models/error-model';
import type { JsonObject } from '../../models/json-reader';
import { requireString } from '../../models/json-reader';
import { AllClassifiedsResponseModel } from '../../models/classifieds/all-classifieds-response-model';
import type { ClassifiedBikeAdRequestModel } from '../../models/classifieds/classified-bike-ad-request-model';
import { ClassifiedFiltersResponseModel } from '../../models/classifieds/classified-filters';
import type { PostClassifiedRequestModel } from '../../models/classifieds/post-classified-request-model';
import { PostClassifiedResponseModel } from '../../models/classifieds/post-classified-response-model';
import { bearerHeaders, bearerJsonHeaders, callApi, describeError } from '../api-method';
import { NetworkClient } from '../network-client';

/** The failure of the ads list: a plain map, not an ErrorModel. */
export type ClassifiedListFailure = { message: string; result: false };

/**
 * An ErrorModel for a request that failed on the way (no connection, a reply
 * that does not parse), as opposed to one the server refused with its message.
 */
export class RequestFailure extends ErrorModel {}

/** The body of POST "/classifieds"; it never changes. */
const ALL_CLASSIFIEDS_BODY = {
  keyw: '',
  sorting: '',
  make: '',
  frameSize: '',
  frameMaterial: '',
  gears: '',
  brakes: '',
  bikeType: '',
  p: 1,
};

/** Classified ads: lists, one ad, the user's ads, the option lists and posting. */
export class ClassifiedsAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  /**
   * One page of the ads list. `query` is the filter text, starting with "&",
   * its values already encoded. A failure is a plain map {message, result: false}.
   */
  async getAllClassified(
    offset: number,
    limit: number,
    query: string,
  ): Promise<JsonObject | ClassifiedListFailure> {
    const path = `/classifieds/bike-ad/list?limit=${Math.trunc(limit)}&offset=${Math.trunc(offset)}${query}`;
    try {
      const response = await this.networkClient.get(path, bearerHeaders());
      if (response.json['result'] === true) return response.json;
      return { message: requireString(response.json, 'message'), result: false };
    } catch (error) {
      return { message: describeError(error), result: false };
    }
  }

  /** One ad with its similar ads; the id is encoded into the path. */
  getItemById(id: string): Promise<JsonObject | ErrorModel> {
    return callApi(
      () =>
        this.networkClient.get(
          `/classifieds/bike-ad/item/${encodeURIComponent(id)}`,
          bearerHeaders(),
        ),
      (response) => response.json,
    );
  }

  getApprovedList(): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/classifieds/bike-ad/list/user/approved', bearerHeaders()),
      (response) => response.json,
    );
  }

  getPendingList(): Promise<JsonObject | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/classifieds/bike-ad/list/user/pending', bearerHeaders()),
      (response) => response.json,
    );
  }

  getFilters(): Promise<ClassifiedFiltersResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.get('/classified-filters', bearerHeaders()),
      (response) => ClassifiedFiltersResponseModel.fromJson(response.json),
    );
  }

  getAll(): Promise<AllClassifiedsResponseModel | ErrorModel> {
    return callApi(
      () =>
        this.networkClient.post(
          '/classifieds',
          JSON.stringify(ALL_CLASSIFIEDS_BODY),
          bearerJsonHeaders(),
        ),
      (response) => AllClassifiedsResponseModel.fromJson(response.json),
    );
  }

  createBikeAd(request: ClassifiedBikeAdRequestModel): Promise<JsonObject | ErrorModel> {
    return this.create('/classifieds/bike-ad/create', request);
  }

  createWheelAd(request: ClassifiedBikeAdRequestModel): Promise<JsonObject | ErrorModel> {
    return this.create('/classifieds/wheel-ad/create', request);
  }

  createFrameAd(request: ClassifiedBikeAdRequestModel): Promise<JsonObject | ErrorModel> {
    return this.create('/classifieds/frame-ad/create', request);
  }

  /** The legacy ad form's post. */
  post(request: PostClassifiedRequestModel): Promise<PostClassifiedResponseModel | ErrorModel> {
    return callApi(
      () =>
        this.networkClient.post(
          '/classifieds/new',
          JSON.stringify(request.toJson()),
          bearerJsonHeaders(),
        ),
      (response) => PostClassifiedResponseModel.fromJson(response.json),
    );
  }

  /** The decoded reply; a refusal is an ErrorModel with the server's message, a failed request a RequestFailure. */
  private async create(
    path: string,
    request: ClassifiedBikeAdRequestModel,
  ): Promise<JsonObject | ErrorModel> {
    try {
      const response = await this.networkClient.post(
        path,
        request.toJsonText(),
        bearerJsonHeaders(),
      );
      if (response.json['result'] === true) return response.json;
      return new ErrorModel(false, requireString(response.json, 'message'));
    } catch (error) {
      return new RequestFailure(false, describeError(error));
    }
  }
}

/** True for a failure of any of the methods above (ErrorModel or the plain list failure). */
export function isClassifiedFailure(reply: unknown): reply is ErrorModel | ClassifiedListFailure {
  return (
    reply instanceof ErrorModel ||
    (typeof reply === 'object' && reply !== null && (reply as JsonObject)['result'] !== true)
  );
}
