/*
 * Pins the exact JSON text of an order, because parsing it would hide whether a total was written
 * as 1250.0 or 1250.
 */
import { buildOrderBody, orderBodyJson } from '../order-request-model';

describe('the order body', () => {
  it('keeps the keys in order, "disc" 0, integer quantities and the price texts', () => {
    const entries = [
      { id: '7', qty: 2, price: '100' },
      { id: '9', qty: 1, price: '25.5' },
    ];
    // The total of 22550 fils is passed in, not summed here: 2 × 100 + 25.5 = 225.5 AED.
    const json = orderBodyJson(buildOrderBody('1001', entries, 22550));
    expect(json).toBe(
      '{"addrID":"1001","gross":225.5,"disc":0,"amount":225.5,' +
        '"items":[{"productID":"7","qty":2,"price":"100"},{"productID":"9","qty":1,"price":"25.5"}]}',
    );
    expect(JSON.parse(json).items[0].qty).toBe(2);
  });

  it('writes a whole total with a decimal point, and an empty cart as 0.0 with no items', () => {
    expect(
      orderBodyJson(buildOrderBody('5', [{ id: '1', qty: 1, price: '1250' }], 125000)),
    ).toContain('"gross":1250.0,');
    // Zero fils still needs its decimal point.
    expect(orderBodyJson(buildOrderBody('', [], 0))).toBe(
      '{"addrID":"","gross":0.0,"disc":0,"amount":0.0,"items":[]}',
    );
  });
});
