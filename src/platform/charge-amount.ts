// The amount the browser's payment sheet states before the user pays; the
// sheet gets it in fils from the payment it confirms.

/** The amount as a payment states it: "AED ", the AED grouped by thousands, two decimals ("AED 1,250.50"). */
export function formatAedCharge(fils: number): string {
  const whole = Math.round(fils);
  const size = Math.abs(whole);
  const aed = String(Math.floor(size / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const cents = String(size % 100).padStart(2, '0');
  return `AED ${whole < 0 ? '-' : ''}${aed}.${cents}`;
}
