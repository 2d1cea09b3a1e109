import { ErrorModel } from '../models/error-model';
import { decodeJsonObject, type JsonObject } from '../models/json-reader';
import { bearerHeaders, describeError } from './api-method';
import { NetworkClient } from './network-client';
import type { UploadFile } from './upload-file';

/** What the photo was taken for: "user" and "bike" (profile), "class" (ads), "bike" (bikes, bookings). */
export type UploadKind = 'user' | 'bike' | 'class';

/** Uploads one photo. Not in the API registry: each upload makes its own. */
export class ImageUploadAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  /**
   * The decoded reply ("result", "fileNames") whatever its "result" says;
   * an ErrorModel when the request fails or the reply is not a JSON object.
   */
  async uploadMultipleImages(kind: UploadKind, file: UploadFile): Promise<JsonObject | ErrorModel> {
    try {
      const text = await this.networkClient.uploadImage(file, kind, bearerHeaders());
      return decodeJsonObject(text);
    } catch (error) {
      return new ErrorModel(false, describeError(error));
    }
  }
}
