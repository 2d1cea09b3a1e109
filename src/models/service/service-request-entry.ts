import { firstImage } from '../bikes/bike-entry';
import { isJsonObject, type JsonObject } from '../json-reader';

/** A text of an entry, or "" when it is missing or not text (a number shows as its digits). */
function lenientText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One entry of "/my-services", as its card shows it. */
export type ServiceRequestCard = {
  key: string;
  id: string;
  photo: string | null;
  bikeType: string;
  bikeName: string;
  packageTitle: string;
  status: string;
  details: string;
};

export function serviceRequestCardOf(entry: JsonObject, index: number): ServiceRequestCard {
  const id = entry['id'];
  const pack = entry['package'];
  const shownId =
    id === undefined || id === null
      ? 'null'
      : typeof id === 'object'
        ? JSON.stringify(id)
        : String(id);
  return {
    key: typeof id === 'string' || typeof id === 'number' ? `${id}-${index}` : `request-${index}`,
    id: shownId,
    photo: firstImage(entry, 'photo'),
    bikeType: lenientText(entry['bike_type']),
    bikeName: [lenientText(entry['brand']), lenientText(entry['model'])].join(' ').trim(),
    packageTitle: isJsonObject(pack) ? lenientText(pack['title']) : '',
    status: lenientText(entry['statusLabel']),
    details: lenientText(entry['details']),
  };
}
