/** The error a request ends with when it has not finished within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`No complete reply within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one request, reading of the reply included, within `limitMs`. When the
 * limit passes, the request is aborted through the signal handed to `run` and
 * the returned promise rejects at once, whether or not the transport heeds the
 * abort; whatever arrives later is dropped.
 */
export async function withTimeLimit<T>(
  url: string,
  limitMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(url, limitMs));
    }, limitMs);
  });
  const request = run(controller.signal);
  // A request that fails after the limit has nobody left to tell.
  request.catch(() => {});
  try {
    return await Promise.race([request, expired]);
  } finally {
    clearTimeout(timer);
  }
}
