import type { Geocoder, Placemark } from './geocoder';

export type { Geocoder, Placemark };

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const REVERSE_PATH = '/stand-in/geocoder/reverse';
/** How long a lookup, its reply included, may take before it is given up. */
export const LOOKUP_TIMEOUT_MS = 20_000;

// Browsers have no geocoder of their own: the stand-in backend answers.
// Read at each call; Expo inlines the variable into the web build.
function reverseUrl(latitude: number, longitude: number, locale: string): string {
  // "||" makes an empty variable fall back to the default as well. Trailing slashes are cut
  // because the path brings its own: an origin ending in "//" loses both.
  const origin = (process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN).replace(
    /\/+$/,
    '',
  );
  const query = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    locale,
  });
  return `${origin}${REVERSE_PATH}?${query.toString()}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The reply's body, or a rejection once the limit has passed: the fetch is
 * aborted then, and whatever still arrives is dropped.
 */
function lookUp(url: string): Promise<{ places?: unknown }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No place lookup reply within ${LOOKUP_TIMEOUT_MS} ms`));
    }, LOOKUP_TIMEOUT_MS);
  });
  const request = (async () => {
    const response = await fetch(url, { signal: controller.signal });
    return (await response.json()) as { places?: unknown };
  })();
  request.catch(() => {});
  return Promise.race([request, expired]).finally(() => clearTimeout(timer));
}

const webGeocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude, localeIdentifier = 'en_UK') {
    const body = await lookUp(reverseUrl(latitude, longitude, localeIdentifier));
    if (!Array.isArray(body?.places)) return [];
    return body.places.map((place: Record<string, unknown>): Placemark => ({
      street: text(place?.['street']),
      name: text(place?.['name']),
      city: text(place?.['city']),
      country: text(place?.['country']),
      subLocality: text(place?.['subLocality']),
      postalCode: text(place?.['postalCode']),
    }));
  },
};

let current: Geocoder = webGeocoder;

export function geocoder(): Geocoder {
  return current;
}

export function setGeocoderForTesting(replacement: Geocoder | null): void {
  current = replacement ?? webGeocoder;
}
