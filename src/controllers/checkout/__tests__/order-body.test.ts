/*
 * Pins the exact JSON text of an order, because parsing it would hide the decimal point that the
 * totals must keep.
 */
import { buildOrderBody, decimalAed, orderBodyJson } from '../order-body';

describe('the order body', () => {
  // 3030 leaves 30 fils, a multiple of ten, so one digit is written: 30.3. 1005 leaves 5, padded
  // to 05: 10.05.
  it.each([
    [0, '0.0'],
    [22550, '225.5'],
    [125000, '1250.0'],
    [3030, '30.3'],
    [1005, '10.05'],
    [199, '1.99'],
  ])('writes %i fils as %s', (fils, text) => {
    expect(decimalAed(fils)).toBe(text);
  });

  it('keeps the keys in order, "disc" 0, integer quantities and the price texts', () => {
    const entries = [
      { ID: '7', qty: 2, price: '100' },
      { ID: '9', qty: 1, price: '25.5' },
    ];
    const json = orderBodyJson(buildOrderBody('1001', entries, 22550));
    expect(json).toBe(
      '{"addrID":"1001","gross":225.5,"disc":0,"amount":225.5,' +
        '"items":[{"productID":"7","qty":2,"price":"100"},{"productID":"9","qty":1,"price":"25.5"}]}',
    );
    expect(JSON.parse(json).items[0].qty).toBe(2);
  });

  it('writes a whole total with a decimal point, and an empty cart as 0.0 with no items', () => {
    // The comma in the expected text proves that the number ends at 1250.0.
    expect(orderBodyJson(buildOrderBody('5', [{ ID: '1', qty: 1, price: '1250' }], 125000))).toContain('"gross":1250.0,');
    expect(orderBodyJson(buildOrderBody('', [], 0))).toBe('{"addrID":"","gross":0.0,"disc":0,"amount":0.0,"items":[]}');
  });
});
