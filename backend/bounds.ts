// The bounds every stored price, position and text is held to, shared by the areas.

/** The highest asking price, in fils (AED 10,000,000). */
export const MAX_PRICE_FILS = 1_000_000_000;
/** How a refusal names the price range. */
export const PRICE_RANGE = `in fils, at most AED ${(MAX_PRICE_FILS / 100).toLocaleString('en-US')}`;
/** How a refusal names the position range. */
export const POSITION_RANGE = 'a latitude from -90 to 90 and a longitude from -180 to 180';
export const MAX_TITLE_LENGTH = 200;
export const MAX_DETAIL_LENGTH = 5000;
export const MAX_TEXT_LENGTH = 200;
export const MAX_CONTACT_LENGTH = 30;
/** Device push tokens run to a few hundred characters; this leaves room for any service's. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;
/** The gateway's order reply kept with a reported payment. */
export const MAX_PAYMENT_BODY_LENGTH = 20_000;

/** True for a whole number of fils from 0 to the highest price, given in AED. */
export function isPriceInAed(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return false;
  const fils = value * 100;
  return Math.abs(fils - Math.round(fils)) < 1e-6 && Math.round(fils) <= MAX_PRICE_FILS;
}

export function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
}

export function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
}

/** A position sent as a form text: empty (none), or a decimal number in the range. */
export function isPositionText(value: string, inRange: (value: number) => boolean): boolean {
  return value === '' || (/^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(value) && inRange(Number(value)));
}

/** The body's members under the given keys, in the body's order; other keys are dropped. */
export function knownFields(
  body: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([key]) => keys.includes(key)));
}
