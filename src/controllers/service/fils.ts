// Money inside the booking flow is integer fils (1 AED = 100 fils), so sums are exact.

/** "150", "99.50", "10.1" → fils; null for a text that is not a plain decimal of AED. */
export function parseFils(price: string): number | null {
  const match = /^\s*(\d+)(?:\.(\d*))?\s*$/.exec(price);
  if (!match) return null;
  const decimals = match[2] ?? '';
  // Beyond the second decimal a price cannot be paid; round half up to the fils.
  const cents = Number((decimals + '00').slice(0, 2)) + (Number(decimals[2] ?? '0') >= 5 ? 1 : 0);
  const fils = Number(match[1]) * 100 + cents;
  return Number.isSafeInteger(fils) ? fils : null;
}

/** Fils as AED in the short form with at least one decimal: 20000 → "200.0", 1030 → "10.3", 9955 → "99.55". */
export function formatFils(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(fils) / 100);
  const cents = String(Math.abs(fils) % 100).padStart(2, '0');
  return `${sign}${whole}.${cents.endsWith('0') ? cents[0] : cents}`;
}
