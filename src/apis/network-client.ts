import { config } from '../config';
import { Get } from '../framework';
import { decodeJsonObject, JsonObject, requireBool } from '../models/json-reader';
import { logDebug } from '../utilities/logger';
import { MySnackBar } from '../utilities/my-snack-bar';
import { SharedPrefs } from '../utilities/shared-prefs';
import { withTimeLimit } from './time-limit';
import { appendFilePart, UploadFile } from './upload-file';

export type RequestHeaders = Record<string, string>;

/** A form map (sent as form fields) or a text sent unchanged. */
export type RequestBody = Record<string, string> | string;

/** A decoded reply: its body is a JSON object with a boolean "result". */
export type NetworkResponse = { status: number; body: string; json: JsonObject };

export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

const EXPIRED_TOKEN = 'Expired token';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

function hasHeader(headers: RequestHeaders, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/**
 * The backend HTTP client. Errors are never caught here: they reach the caller.
 * Each request, its reply included, must finish within `timeoutMs`.
 */
export class NetworkClient {
  readonly httpClient: HttpClient;
  readonly baseUrl: string;
  readonly timeoutMs: number;

  constructor(
    baseUrl: string = config.apiBaseUrl,
    httpClient: HttpClient = (url, init) => fetch(url, init),
    timeoutMs: number = config.requestTimeoutMs,
  ) {
    this.httpClient = httpClient;
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
  }

  get(path: string, headers?: RequestHeaders): Promise<NetworkResponse> {
    return this.send('GET', path, undefined, headers ?? {});
  }

  post(path: string, body: RequestBody, headers?: RequestHeaders): Promise<NetworkResponse> {
    return this.send('POST', path, body, headers ?? {});
  }

  /** Updates an address; always "/address", with no headers of the caller's. */
  put(body: RequestBody): Promise<NetworkResponse> {
    return this.send('PUT', '/address', body, {});
  }

  /** Sends one photo as multipart form data and returns the reply text as it came. */
  async uploadImage(file: UploadFile, kind: string, headers: RequestHeaders): Promise<string> {
    const url = this.baseUrl + '/uploadImages';
    logDebug('API Called Upload', url);
    // Reading the file (in the browser, a fetch of its address) is part of the request.
    const text = await withTimeLimit(url, this.timeoutMs, async (signal) => {
      const form = new FormData();
      await appendFilePart(form, 'attachments', file, undefined, signal);
      form.append('what', kind);
      const response = await this.httpClient(url, {
        method: 'POST',
        headers: { ...headers },
        body: form,
        signal,
      });
      return response.text();
    });
    logDebug('API Called Upload Response', url);
    return text;
  }

  /** The user's own sign-out: forgets every stored preference and starts again at the intro. */
  signOutUser(): void {
    void SharedPrefs.clear();
    void Get.offAll('/intro');
  }

  /**
   * The backend no longer takes the session's token: signed out as above, but
   * the cart stays on the device and the user is told to sign in again.
   */
  endExpiredSession(): void {
    void SharedPrefs.clearKeepingCart();
    void Get.offAll('/intro');
    MySnackBar.showError(SESSION_ENDED);
  }

  private async send(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    body: RequestBody | undefined,
    headers: RequestHeaders,
  ): Promise<NetworkResponse> {
    const token = SharedPrefs.getJWTToken();
    // The caller's map itself gets the header, and its own authorization wins.
    if (token !== '' && !hasHeader(headers, 'authorization')) {
      headers['authorization'] = `Bearer ${token}`;
    }

    const requestHeaders: RequestHeaders = { ...headers };
    let requestBody: string | undefined;
    if (typeof body === 'string') {
      requestBody = body;
    } else if (body !== undefined) {
      requestBody = new URLSearchParams(body).toString();
      if (!hasHeader(requestHeaders, 'content-type')) {
        requestHeaders['Content-Type'] = 'application/x-www-form-urlencoded';
      }
    }

    const url = this.baseUrl + path;
    const tag = method === 'GET' ? 'G' : method === 'POST' ? 'P' : 'U';
    logDebug(`API Called ${tag}`, url);
    const { status, text } = await withTimeLimit(url, this.timeoutMs, async (signal) => {
      const response = await this.httpClient(url, {
        method,
        headers: requestHeaders,
        body: requestBody,
        signal,
      });
      return { status: response.status, text: await response.text() };
    });
    logDebug(`API Called ${tag} Response`, url);

    const json = decodeJsonObject(text);
    const result = requireBool(json, 'result');
    // A reply to a session that has since ended, or been replaced by a new sign-in, ends nothing.
    if (
      result !== true &&
      json['message'] === EXPIRED_TOKEN &&
      SharedPrefs.getJWTToken() === token
    ) {
      this.endExpiredSession();
    }
    return { status, body: text, json };
  }
}
