/*
 * Checks how the address and city replies become models and how they are written back. Addresses
 * read leniently where a text is missing or null but fail on a text of the wrong type, while
 * cities need each of their keys. The failing cases go through the full path from body text to
 * model, so they pin the error wording that names the offending key.
 */
import { addressesResponseModelFromJson } from '../addresses-response-model';
import { CityData, citiesResponseModelFromJson } from '../cities-response-model';
import { OrderAddress } from '../order-address';

describe('OrderAddress.toJson', () => {
  it('writes fifteen texts, villa before city, and "selected" always "false"', () => {
    // The arguments go by position, and the constructor takes city, area, villa: here "Dubai",
    // "Marina", "St 1". `selected` is true on purpose, to show that it does not reach the JSON.
    const address = new OrderAddress(
      '7',
      'Sara',
      'K',
      'Tower',
      '3',
      'Dubai',
      'Marina',
      'St 1',
      '000',
      '50',
      '1',
      true,
      '25.1',
      '55.2',
      'now',
    );
    const json = address.toJson();
    // Compared as an array of keys because an object comparison would ignore their order.
    expect(Object.keys(json)).toEqual([
      'ID',
      'firstName',
      'lastName',
      'addr',
      'addr2',
      'villa',
      'city',
      'area',
      'pincode',
      'phone',
      'isDefault',
      'selected',
      'lat',
      'lng',
      'updatedOn',
    ]);
    // Guards against the three neighbouring texts being swapped between constructor order and
    // output order.
    expect(json).toMatchObject({ villa: 'St 1', city: 'Dubai', area: 'Marina', selected: 'false' });
  });
});

describe('addressesResponseModelFromJson', () => {
  it('fills missing or null texts with "" and clears "selected"', () => {
    // The reply has no "message" either, which reads as "" just as the absent address texts do.
    const model = addressesResponseModelFromJson(
      JSON.stringify({ result: true, data: [{ ID: '1', city: 'Dubai', area: null }, { ID: '2' }] }),
    );
    expect(model.message).toBe('');
    expect(model.data.map((a) => [a.ID, a.city, a.area, a.phone, a.selected])).toEqual([
      ['1', 'Dubai', '', '', false],
      ['2', '', '', '', false],
    ]);
  });

  // A missing text is allowed, a wrong type is not; the last case shows that the error carries the
  // element's index.
  it.each([
    ['a numeric ID', { result: true, message: '', data: [{ ID: 1 }] }, /"ID" must be a string/],
    ['a flag for a text', { result: true, data: [{ ID: '1', isDefault: true }] }, /"isDefault"/],
    ['no data list', { result: true, message: 'ok' }, /"data" is missing/],
    ['a data object', { result: true, data: { ID: '1' } }, /"data" must be an array/],
    [
      'an element that is not an object',
      { result: true, data: ['1'] },
      /"data\[0\]" must be an object/,
    ],
  ])('fails on %s', (_label, reply, error) => {
    expect(() => addressesResponseModelFromJson(JSON.stringify(reply))).toThrow(error);
  });

  it('reads an empty list', () => {
    expect(
      addressesResponseModelFromJson('{"result": true, "message": "none", "data": []}').data,
    ).toEqual([]);
  });
});

describe('citiesResponseModelFromJson', () => {
  it('keeps the order of the reply and writes it back', () => {
    const body = {
      result: true,
      status: 'ok',
      data: [
        { ID: '2', mvalue: 'Dubai' },
        { ID: '1', mvalue: 'Abu Dhabi' },
      ],
    };
    const model = citiesResponseModelFromJson(JSON.stringify(body));
    expect(model.data.map((c) => c.mvalue)).toEqual(['Dubai', 'Abu Dhabi']);
    expect(model.toJson()).toEqual(body);
  });

  it.each([
    ['no "status"', { result: true, data: [] }, /"status" is missing/],
    [
      'a city without "mvalue"',
      { result: true, status: 'ok', data: [{ ID: '1' }] },
      /"mvalue" is missing/,
    ],
    [
      'a numeric city ID',
      { result: true, status: 'ok', data: [{ ID: 1, mvalue: 'Dubai' }] },
      /"ID" must be a string/,
    ],
    ['no data list', { result: true, status: 'ok' }, /"data" is missing/],
  ])('fails on %s', (_label, reply, error) => {
    expect(() => citiesResponseModelFromJson(JSON.stringify(reply))).toThrow(error);
  });

  it('reads an empty list as no cities', () => {
    expect(
      citiesResponseModelFromJson('{"result": true, "status": "ok", "data": []}').data,
    ).toEqual([]);
  });

  it('tells two equal cities apart', () => {
    // `toBe` compares identity, so equal fields are not enough; a selected city must be the very
    // instance from the list.
    expect(new CityData('1', 'Dubai')).not.toBe(new CityData('1', 'Dubai'));
  });
});
