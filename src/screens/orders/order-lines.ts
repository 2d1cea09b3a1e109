/*
 * Turns a raw JSON order into the plain strings that a card draws. orderCardData drops items that
 * are not objects and hands the rest to lineOf; both pass single values through text, which gives
 * '' for anything but a string or a number.
 */
import { isJsonObject, type JsonObject } from '../../models/json-reader';

export type OrderLine = { photo: string; brand: string; title: string; qty: string; price: string };
export type OrderCardData = { saleID: string; lines: OrderLine[] };

/**
 * Zero is kept, as '0'; null, false and a missing key all give ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function lineOf(item: JsonObject): OrderLine {
  const info = isJsonObject(item['productInfo']) ? item['productInfo'] : {};
  const images = Array.isArray(info['images']) ? info['images'] : [];
  // Entries that are not objects are skipped, so a stray value at the front does not hide the
  // first real image.
  const first = images.find(isJsonObject);
  const brand = info['brand'];
  return {
    photo: first ? text(first['photo']) : '',
    brand: isJsonObject(brand) ? text(brand['name']) : '',
    title: text(info['title']),
    qty: text(item['qty']),
    price: text(item['price']),
  };
}

/** What an order card shows; keys of an odd shape show as empty rather than break the list. */
export function orderCardData(order: JsonObject): OrderCardData {
  const items = Array.isArray(order['items']) ? order['items'].filter(isJsonObject) : [];
  return { saleID: text(order['saleID']), lines: items.map(lineOf) };
}
