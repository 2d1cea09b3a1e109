/*
 * Finds the places at a position in the browser by asking a backend over HTTP and turning its JSON
 * reply into placemarks. geocoder() hands out this web version unless setGeocoderForTesting has
 * swapped it, and null brings it back.
 */
import type { Geocoder, Placemark } from './geocoder';

export type { Geocoder, Placemark };

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const REVERSE_PATH = '/stand-in/geocoder/reverse';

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

const webGeocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude, localeIdentifier = 'en_UK') {
    const response = await fetch(reverseUrl(latitude, longitude, localeIdentifier));
    const body = (await response.json()) as { places?: unknown };
    // A reply without a list of places counts as nothing found, while a network failure or a body
    // that is not JSON rejects. A null entry inside the list still gives a placemark, with every
    // field empty.
    if (!Array.isArray(body.places)) return [];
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
