// Readers for the ad maps of the lists and the detail. The maps stay decoded
// JSON; these give every screen the same lenient reading, so an odd value shows
// a placeholder or 0 stars instead of breaking the screen.

import { isJsonObject, type JsonObject } from '../json-reader';

/** One ad as the backend sent it (list entry or detail). */
export type ClassifiedAd = JsonObject;

/** The list entry that stands for the filter bar. */
export const SEARCH_MARKER: ClassifiedAd = Object.freeze({ showSearch: true });

export function isSearchMarker(entry: ClassifiedAd): boolean {
  return entry['showSearch'] === true;
}

/** The kinds of ad the three forms post; a listed ad of any other type reads as "wheel". */
export type ClassifiedAdKind = 'bike' | 'frame' | 'wheel';

/** The text form of a value: texts as they are, numbers in decimal, anything else "". */
export function adText(ad: ClassifiedAd, key: string): string {
  const value = ad[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** True when the key holds a value the detail can show as a row (not absent, not null). */
export function hasAdValue(ad: ClassifiedAd, key: string): boolean {
  return ad[key] !== undefined && ad[key] !== null;
}

export function adKind(ad: ClassifiedAd): ClassifiedAdKind {
  const type = ad['type'];
  return type === 'bike' || type === 'frame' ? type : 'wheel';
}

/** The ad id as the text the detail route takes; "" when the ad has none. */
export function adId(ad: ClassifiedAd): string {
  return adText(ad, 'id');
}

/** A star rating from 0 to 5 read from the value's text form; 0 when it does not parse. */
export function adRating(ad: ClassifiedAd, key: string): number {
  const text = adText(ad, key).trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  const value = Number.parseFloat(text);
  return Math.min(5, Math.max(0, value));
}

/** True when "is_certified" reads as the integer 1. */
export function isCertifiedAd(ad: ClassifiedAd): boolean {
  const text = adText(ad, 'is_certified').trim();
  return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) === 1;
}

/** The "photo_url" of every image entry that has one, in order. */
export function adPhotos(ad: ClassifiedAd): string[] {
  const images = ad['images'];
  if (!Array.isArray(images)) return [];
  return images
    .map((image) =>
      isJsonObject(image) && typeof image['photo_url'] === 'string' ? image['photo_url'] : '',
    )
    .filter((url) => url !== '');
}

/** The card photo, or null when the ad has none (the card then shows a placeholder). */
export function adFirstPhoto(ad: ClassifiedAd): string | null {
  return adPhotos(ad)[0] ?? null;
}

/** The price read as a number, or null when it is not one. */
export function adPriceValue(ad: ClassifiedAd): number | null {
  const text = adText(ad, 'price').trim().replace(/,/g, '');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return Number.parseFloat(text);
}

/**
 * The price as a whole number with "," between groups of three digits
 * ("12500" gives "12,500"); the text as sent when it is not a number.
 */
export function formatAdPrice(ad: ClassifiedAd): string {
  const value = adPriceValue(ad);
  if (value === null) return adText(ad, 'price');
  const whole = Math.round(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** The seller of a detail: "user"."name" and "user"."pic", "" where missing. */
export function adSeller(ad: ClassifiedAd): { name: string; pic: string } {
  const user = ad['user'];
  if (!isJsonObject(user)) return { name: '', pic: '' };
  return { name: adText(user, 'name'), pic: adText(user, 'pic') };
}

/** The position of a detail, or null when either coordinate does not parse. */
export function adPosition(ad: ClassifiedAd): { latitude: number; longitude: number } | null {
  const read = (key: string) => {
    const text = adText(ad, key).trim();
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
    return Number.parseFloat(text);
  };
  const latitude = read('location_latitude');
  const longitude = read('location_longitude');
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
