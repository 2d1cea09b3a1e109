/*
 * Covers the service booking data in both directions: the strict package list, the body of a
 * booking request, and the lenient cards built from list entries. The strict parser is expected to
 * throw on any bad row, while the cards replace odd values with text or null.
 */
import { bikeCardOf, textForm } from '../../bikes/bike-entry';
import { BookServiceCODRequestModel } from '../book-service-cod-request-model';
import { packagesResponseModelFromJson } from '../package';
import { serviceRequestCardOf } from '../service-request-entry';

/**
 * The price, the ID and "isExtra" are texts, not numbers; the failure table below swaps in a
 * number for each key in turn.
 */
const basic = { ID: '1', title: 'Basic', subtitle: 's', price: '150', descr: 'a\nb', isExtra: '0' };

describe('packagesResponseModelFromJson', () => {
  it('keeps the server order and writes the keys back in table order', () => {
    const body = {
      result: true,
      status: 'ok',
      data: [basic, { ...basic, ID: '4', title: 'PICKUP', isExtra: '1' }],
    };
    const model = packagesResponseModelFromJson(JSON.stringify(body));
    expect(model.data.map((p) => p.title)).toEqual(['Basic', 'PICKUP']);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(body));
  });

  // An empty list must not be taken for a missing one, which would throw.
  it('reads an empty list as a success with no packages', () => {
    expect(
      packagesResponseModelFromJson('{"result": true, "status": "ok", "data": []}').data,
    ).toEqual([]);
  });

  // One bad row rejects the whole reply; no shortened list is returned. The inner keys are
  // generated, each case overriding a single field of an otherwise valid package with the number
  // 1.
  it.each<[string, object, RegExp]>([
    ['no "status"', { result: true, data: [basic] }, /"status" is missing/],
    ...(['ID', 'title', 'subtitle', 'price', 'descr', 'isExtra'] as const).map(
      (key): [string, object, RegExp] => [
        `a number under "${key}"`,
        { result: true, status: 'ok', data: [{ ...basic, [key]: 1 }] },
        new RegExp(`"${key}" must be a string`),
      ],
    ),
    [
      'an element that is not an object',
      { result: true, status: 'ok', data: ['x'] },
      /"data\[0\]" must be an object/,
    ],
  ])('fails as a whole on %s', (_label, reply, error) => {
    expect(() => packagesResponseModelFromJson(JSON.stringify(reply))).toThrow(error);
  });
});

describe('BookServiceCODRequestModel.toJson', () => {
  it('writes the keys in order, null choices as JSON null and numbers as numbers', () => {
    const model = new BookServiceCODRequestModel(
      null,
      'Domane',
      null,
      'noise',
      '501234567',
      'Dubai',
      false,
      '',
      0,
      0,
      3,
      ['a', 'b'],
    );
    // Compared as text because order matters here, and because null must appear in the body: an
    // undefined value would be left out by `JSON.stringify`.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"brand":null,"model":"Domane","bike_type":null,"details":"noise","contact_number":"501234567","city":"Dubai",' +
        '"pickup_required":false,"location":"","location_latitude":0,"location_longitude":0,"package_id":3,"photos":["a","b"]}',
    );
  });
});

describe('list entries', () => {
  // The expected "null" is the four-letter text, whereas `photo` is a real null.
  it('shows a missing brand or time as "null" on a bike card', () => {
    expect(bikeCardOf({ title: 'Bike', images: [] }, 0)).toEqual({
      key: 'bike-0',
      photo: null,
      title: 'Bike',
      brand: 'null',
      timeAgo: 'null',
    });
    expect(textForm(12)).toBe('12');
  });

  // A number turns into text (12 to "12", 7 to "7"), but a null "bike_type" becomes empty, not
  // "null". `toMatchObject` checks the listed keys and ignores others on the card.
  it('reads a service request leniently, its id through its text form', () => {
    expect(
      serviceRequestCardOf(
        {
          id: 12,
          images: [{ photo: 'p.jpg' }],
          bike_type: null,
          brand: 'Trek',
          model: 'Domane',
          package: { title: 'Basic' },
          statusLabel: 'Booked',
          details: 7,
        },
        0,
      ),
    ).toMatchObject({
      id: '12',
      photo: 'p.jpg',
      bikeType: '',
      bikeName: 'Trek Domane',
      packageTitle: 'Basic',
      status: 'Booked',
      details: '7',
    });
    // A "package" sent as plain text gives an empty title, and an image without "photo" gives
    // null.
    expect(serviceRequestCardOf({ id: 'x', images: [{}], package: 'Basic' }, 1)).toMatchObject({
      photo: null,
      packageTitle: '',
      bikeName: '',
    });
  });
});
