// Money inside the app is an integer number of fils (1 AED = 100 fils). Prices
// arrive as decimal texts ("10.10", "1250.50", "3") and leave the app as the
// short texts and numbers the screens and request bodies show.

const FILS_PER_AED = 100;
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The fils of a decimal AED text, or null when the text is not a decimal
 * number. Blanks around it are allowed; digits past the second decimal
 * round half away from zero ("0.005" → 1).
 */
export function parseFils(text: string): number | null {
  const trimmed = text.trim();
  const match = PLAIN_DECIMAL.exec(trimmed);
  if (match) {
    const [, sign, whole = '', fraction = ''] = match;
    if (whole === '' && fraction === '') return null;
    const cents = fraction.padEnd(2, '0').slice(0, 2);
    const rest = fraction.slice(2);
    let fils = Number(whole || '0') * FILS_PER_AED + Number(cents);
    if (rest !== '' && rest[0] >= '5') fils += 1;
    if (!Number.isSafeInteger(fils)) return null;
    return sign === '-' && fils !== 0 ? -fils : fils;
  }
  // Exponent forms ("1e3") are still decimal numbers.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)[eE][+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  const fils = Math.round(value * FILS_PER_AED);
  return Number.isSafeInteger(fils) ? fils : null;
}

/** The fils of a price text; 0 when it is not a decimal number. */
export function priceToFils(text: string): number {
  return parseFils(text) ?? 0;
}

/** The AED amount as a number (30.3 for 3030 fils): for request bodies and totals. */
export function filsToAed(fils: number): number {
  return fils / FILS_PER_AED;
}

/**
 * The AED amount in its shortest decimal form with at least one digit after
 * the point and no thousands separators: 3000 → "30.0", 3030 → "30.3",
 * 22550 → "225.5", 1 → "0.01".
 */
export function formatAed(fils: number): string {
  const whole = Math.round(fils);
  const sign = whole < 0 ? '-' : '';
  const size = Math.abs(whole);
  const aed = Math.floor(size / FILS_PER_AED);
  const cents = size % FILS_PER_AED;
  let fraction = String(cents).padStart(2, '0');
  if (fraction.endsWith('0')) fraction = fraction.slice(0, 1);
  return `${sign}${aed}.${fraction}`;
}

/** Whole AED, rounded half away from zero (for list prices shown without fils). */
export function wholeAed(fils: number): number {
  const size = Math.abs(Math.round(fils));
  const aed = Math.floor((size + FILS_PER_AED / 2) / FILS_PER_AED);
  return fils < 0 ? -aed : aed;
}

/** Whole AED with thousands separators, the pattern "#,###,##0": 125050 → "1,251". */
export function formatWholeAed(fils: number): string {
  const aed = wholeAed(fils);
  const digits = String(Math.abs(aed)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return aed < 0 ? `-${digits}` : digits;
}

/** Sums price × quantity in fils; an unreadable price counts 0. */
export function lineTotalFils(price: string, qty: number): number {
  return priceToFils(price) * qty;
}
