const DECIMAL = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * The price pattern of the store's lists and product page: a whole number
 * with thousands grouped by commas ("#,###,##0"), 1299.5 → "1,300".
 */
export class NumberFormat {
  private readonly format_ = new Intl.NumberFormat('en-US', {
    maximumFractionDigits: 0,
    minimumFractionDigits: 0,
    useGrouping: true,
  });

  constructor(readonly pattern: string = '#,###,##0') {}

  format(value: number): string {
    return this.format_.format(value);
  }

  /** A price text as the backend sends it; one that is not a decimal number shows as 0. */
  formatPrice(price: unknown): string {
    const text = typeof price === 'number' ? String(price) : typeof price === 'string' ? price : '';
    return DECIMAL.test(text) ? this.format(Number(text)) : this.format(0);
  }
}
