import * as Location from 'expo-location';

/** One place found at a position; fields the platform does not know are "". */
export type Placemark = {
  street: string;
  name: string;
  city: string;
  country: string;
  subLocality: string;
  postalCode: string;
};

export type Geocoder = {
  /** The places at the position, nearest first; empty when none is known. */
  placemarkFromCoordinates(
    latitude: number,
    longitude: number,
    localeIdentifier?: string,
  ): Promise<Placemark[]>;
};

// expo-location asks the platform's own geocoder, in the device's language.
const expoGeocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return (places ?? []).map((place) => ({
      street: place.street ?? '',
      name: place.name ?? '',
      city: place.city ?? '',
      country: place.country ?? '',
      subLocality: place.district ?? '',
      postalCode: place.postalCode ?? '',
    }));
  },
};

let current: Geocoder = expoGeocoder;

export function geocoder(): Geocoder {
  return current;
}

/** Swaps the geocoder; null restores the platform's own. */
export function setGeocoderForTesting(replacement: Geocoder | null): void {
  current = replacement ?? expoGeocoder;
}
