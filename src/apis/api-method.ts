import { ErrorModel } from '../models/error-model';
import { requireString } from '../models/json-reader';
import { SharedPrefs } from '../utilities/shared-prefs';
import type { NetworkResponse, RequestHeaders } from './network-client';

/** An error's own text, with the underlying cause where the runtime gives one. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${text} (${cause.message})` : text;
}

const failuresWithoutReply = new WeakSet<ErrorModel>();

/**
 * True when the call failed before a usable reply came back (no answer, a body
 * that is not a JSON object, a reply without its message), false when the
 * server answered with a failure of its own.
 */
export function failedWithoutReply(error: ErrorModel): boolean {
  return failuresWithoutReply.has(error);
}

/**
 * Runs one API call: the success value when the reply's "result" is true,
 * else an ErrorModel with the reply's message. Never throws: any error on the
 * way becomes an ErrorModel with the error's text.
 */
export async function callApi<T>(
  request: () => Promise<NetworkResponse>,
  onSuccess: (response: NetworkResponse) => T,
): Promise<T | ErrorModel> {
  try {
    const response = await request();
    if (response.json['result'] === true) return onSuccess(response);
    return new ErrorModel(false, requireString(response.json, 'message'));
  } catch (error) {
    const failure = new ErrorModel(false, describeError(error));
    failuresWithoutReply.add(failure);
    return failure;
  }
}

/** "authorization" with the stored token; "Bearer " alone when there is none. */
export function bearerHeaders(): RequestHeaders {
  return { authorization: `Bearer ${SharedPrefs.getJWTToken()}` };
}

export function jsonHeaders(): RequestHeaders {
  return { 'Content-Type': 'application/json' };
}

/** Both of the above, for methods that send JSON with the token. */
export function bearerJsonHeaders(): RequestHeaders {
  return { ...bearerHeaders(), ...jsonHeaders() };
}
