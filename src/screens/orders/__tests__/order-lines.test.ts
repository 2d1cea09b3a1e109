/*
 * Checks how raw order objects become card data and what the sample delivery order contains. Both
 * subjects are plain functions, so the tests call them directly and render nothing.
 */
import { _data } from '../order-tracking-page';
import { orderCardData } from '../order-lines';

describe('an order card', () => {
  it('shows one line per item with its own picture, brand, title, quantity and price', () => {
    // saleID goes in as a number and must come out as the text '1042'. The second item has an
    // empty image list and false as its brand; both must end as empty strings without costing the
    // item its other values.
    const card = orderCardData({
      saleID: 1042,
      items: [
        {
          productInfo: {
            images: [{ photo: 'a.jpg' }],
            brand: { name: 'Velotra' },
            title: 'Gravel 2',
          },
          qty: '1',
          price: '1250.50',
        },
        { productInfo: { images: [], brand: false, title: 'Bottle' }, qty: '3', price: '10.10' },
      ],
    });
    expect(card).toEqual({
      saleID: '1042',
      lines: [
        { photo: 'a.jpg', brand: 'Velotra', title: 'Gravel 2', qty: '1', price: '1250.50' },
        { photo: '', brand: '', title: 'Bottle', qty: '3', price: '10.10' },
      ],
    });
  });

  it.each([
    ['items that are not a list', { saleID: '7', items: 'x' }],
    ['an item without its product', { saleID: '7', items: [{ qty: '1' }] }],
  ])('draws %s without breaking the list', (_label, order) => {
    // Besides not throwing, the card must keep its sale number: bad items may cost it lines, not
    // its heading.
    expect(() => orderCardData(order)).not.toThrow();
    expect(orderCardData(order).saleID).toBe('7');
  });
});

describe('the tracking sample', () => {
  it('has three steps, the last one "Done" without messages, and messages read time then text', () => {
    const info = _data();
    expect(info.id).toBe(0);
    expect(info.deliveryProcesses.map((step) => [step.name, step.messages.length])).toEqual([
      ['Package Process', 2],
      ['In Transit', 2],
      ['Done', 0],
    ]);
    expect(info.deliveryProcesses[0].messages[0].toString()).toBe(
      '8:30am Package received by driver',
    );
  });
});
