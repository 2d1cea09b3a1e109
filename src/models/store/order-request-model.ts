import { formatAed } from '../../utilities/money';

/** One cart entry as the order needs it. */
export type OrderEntry = { id: string; qty: number; price: string };

export type OrderItem = { productID: string; qty: number; price: string };

/** The order request: "gross" and "amount" are the cart total in fils, written as AED with a decimal point. */
export type OrderBody = { addrID: string; totalFils: number; items: OrderItem[] };

export function buildOrderBody(
  addrID: string,
  entries: OrderEntry[],
  totalFils: number,
): OrderBody {
  return {
    addrID,
    totalFils,
    items: entries.map((entry) => ({
      productID: entry.id,
      qty: Math.trunc(entry.qty),
      price: entry.price,
    })),
  };
}

/**
 * The JSON text of the order, keys in the backend's order. JSON.stringify would write 1250.0 as 1250,
 * so the two totals are written by hand.
 */
export function orderBodyJson(body: OrderBody): string {
  const total = formatAed(body.totalFils);
  return `{"addrID":${JSON.stringify(body.addrID)},"gross":${total},"disc":0,"amount":${total},"items":${JSON.stringify(body.items)}}`;
}
