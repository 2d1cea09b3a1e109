import { isJsonObject, type JsonObject } from '../json-reader';

/** A value as a text, the way a bike card shows it: a missing value reads "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The entries of a list reply's "data" that are objects; other elements are dropped. */
export function entriesOf(reply: JsonObject): JsonObject[] | null {
  const data = reply['data'];
  return Array.isArray(data) ? data.filter(isJsonObject) : null;
}

/** The text under `key` of the first element of "images"; null when there is none. */
export function firstImage(entry: JsonObject, key: string): string | null {
  const images = entry['images'];
  if (!Array.isArray(images) || images.length === 0 || !isJsonObject(images[0])) return null;
  const address = images[0][key];
  return typeof address === 'string' && address !== '' ? address : null;
}

/** One bike of "/bike/list", as its card shows it. */
export type BikeCard = {
  key: string;
  photo: string | null;
  title: string;
  brand: string;
  timeAgo: string;
};

export function bikeCardOf(entry: JsonObject, index: number): BikeCard {
  const id = entry['ID'] ?? entry['id'];
  return {
    key: typeof id === 'string' || typeof id === 'number' ? String(id) : `bike-${index}`,
    photo: firstImage(entry, 'photo_url'),
    title: textForm(entry['title']),
    brand: textForm(entry['brand']),
    timeAgo: textForm(entry['time_ago']),
  };
}
