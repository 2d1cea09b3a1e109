import { geocoder, type Placemark } from '../../platform/geocoder';

/** The address text of a placemark: street, sub-locality and postal code, a blank between. */
export function addressOf(placemark: Placemark): string {
  return `${placemark.street} ${placemark.subLocality} ${placemark.postalCode}`;
}

/** The address of the first placemark at a position, or null when none is known (or the lookup fails). */
export async function addressAt(latitude: number, longitude: number): Promise<string | null> {
  try {
    const places = await geocoder().placemarkFromCoordinates(latitude, longitude);
    return places.length > 0 ? addressOf(places[0]) : null;
  } catch {
    return null;
  }
}
