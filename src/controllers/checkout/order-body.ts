/** One cart entry as the order needs it. */
export type OrderEntry = { ID: string; qty: number; price: string };

export type OrderItem = { productID: string; qty: number; price: string };

/** The order request: "gross" and "amount" are the cart total in fils, written as AED with a decimal point. */
export type OrderBody = { addrID: string; totalFils: number; items: OrderItem[] };

export function buildOrderBody(addrID: string, entries: OrderEntry[], totalFils: number): OrderBody {
  return {
    addrID,
    totalFils,
    items: entries.map((entry) => ({ productID: entry.ID, qty: Math.trunc(entry.qty), price: entry.price })),
  };
}

/** Fils as AED with at least one digit after the point: 22550 → "225.5", 125000 → "1250.0", 0 → "0.0". */
export function decimalAed(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fils));
  const whole = Math.floor(abs / 100);
  const cents = abs % 100;
  const fraction = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/**
 * The JSON text of the order, keys in the backend's order. JSON.stringify would write 1250.0 as 1250,
 * so the two totals are written by hand.
 */
export function orderBodyJson(body: OrderBody): string {
  const total = decimalAed(body.totalFils);
  return `{"addrID":${JSON.stringify(body.addrID)},"gross":${total},"disc":0,"amount":${total},"items":${JSON.stringify(body.items)}}`;
}
