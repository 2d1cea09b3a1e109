/*
 * Checks the classified models and the lenient ad readers from the outside, feeding them small
 * hand-made replies and maps. The response models are tested for strictness: one bad key must make
 * the whole parse throw with a message naming that key. The ad readers are tested for the
 * opposite, since odd values must give a fallback instead of an error. The request model is tested
 * on both its object form and its exact JSON text.
 */
import {
  allClassifiedsResponseModelFromJson,
  ClassifiedFromAll,
} from '../all-classifieds-response-model';
import {
  adFirstPhoto,
  adKind,
  adRating,
  formatAdPrice,
  isCertifiedAd,
  adPosition,
} from '../classified-ad';
import {
  CLASSIFIED_AD_REQUEST_KEYS,
  ClassifiedBikeAdRequestModel,
} from '../classified-bike-ad-request-model';
import { ClassifiedFilters, classifiedFiltersResponseModelFromJson } from '../classified-filters';

/**
 * A complete, valid "data" object. The refusal cases spread it and spoil a single key, so the
 * error can come from that key alone.
 */
const LISTS = {
  Bike: ['Road Bike'],
  Brand: ['Velora', 'Corniche & Co'],
  FrameSize: ['M'],
  Gearset: ['2x11'],
  Material: ['Carbon'],
  Sorting: ['Newest First'],
};
/**
 * Wraps any data in a valid envelope, so "result" and "status" can't be the cause of a failure.
 */
const filterReply = (data: unknown) => JSON.stringify({ result: true, status: 'ok', data });

describe('ClassifiedFilters', () => {
  it('reads the six lists into their fields and writes them back in order, as copies', () => {
    const model = classifiedFiltersResponseModelFromJson(filterReply(LISTS));
    expect(model.result).toBe(true);
    expect(model.data.brand).toEqual(['Velora', 'Corniche & Co']);
    expect(model.data.sorting).toEqual(['Newest First']);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['result', 'status', 'data']);
    expect(Object.keys(json.data)).toEqual([
      'Bike',
      'Brand',
      'FrameSize',
      'Gearset',
      'Material',
      'Sorting',
    ]);
    // Pushing into the written list must leave the model's own list at its two entries, which
    // proves that toJson hands out copies.
    json.data.Brand.push('Changed');
    expect(model.data.brand).toHaveLength(2);
  });

  it('takes an empty list as empty', () => {
    expect(
      classifiedFiltersResponseModelFromJson(filterReply({ ...LISTS, Brand: [] })).data.brand,
    ).toEqual([]);
  });

  // JSON.stringify drops a key whose value is undefined, so the first case sends a body without
  // "Gearset" and not one with a null.
  it.each([
    ['a list missing', { ...LISTS, Gearset: undefined }, /"Gearset" is missing/],
    ['a list that is a text', { ...LISTS, Bike: 'Road Bike' }, /"Bike" must be an array/],
    [
      'an entry that is not a text',
      { ...LISTS, FrameSize: ['M', 54] },
      /"FrameSize\[1\]" must be a string/,
    ],
    ['no data object', null, /"data" must be an object/],
  ])('refuses %s', (_label, data, message) => {
    expect(() => classifiedFiltersResponseModelFromJson(filterReply(data))).toThrow(message);
  });

  it('starts empty for screens that draw before the reply', () => {
    expect(ClassifiedFilters.empty().toJson()).toEqual({
      Bike: [],
      Brand: [],
      FrameSize: [],
      Gearset: [],
      Material: [],
      Sorting: [],
    });
  });
});

describe('AllClassifiedsResponseModel', () => {
  // A valid entry with each value as text, even the price and the flag. The date has a space
  // between day and time, the form that the reader has to accept besides the one with "T".
  const entry = {
    ID: '7',
    price: '1500',
    isCertified: '1',
    make: 'Velora',
    model: 'Aero',
    modelYear: '2021',
    title: 'T',
    name: 'Omar',
    pic: '',
    updatedOn: '2024-05-01 10:20:30',
    photo: 'http://x/a.png',
  };

  it('reads every entry and writes "updatedOn" back as ISO-8601 text, keys in order', () => {
    const model = allClassifiedsResponseModelFromJson(
      JSON.stringify({ result: true, status: 'ok', data: [entry] }),
    );
    const [first] = model.data;
    expect(first).toBeInstanceOf(ClassifiedFromAll);
    // Neither text names a zone, so both are read as local time and the comparison holds in
    // whichever zone the tests run.
    expect(first.updatedOn.getTime()).toBe(new Date('2024-05-01T10:20:30').getTime());
    const json = first.toJson();
    expect(Object.keys(json)).toEqual([
      'ID',
      'price',
      'isCertified',
      'make',
      'model',
      'modelYear',
      'title',
      'name',
      'pic',
      'updatedOn',
      'photo',
    ]);
    expect(json.updatedOn).toBe(first.updatedOn.toISOString());
    // The written date has a "T", milliseconds and a "Z", so this round trip also proves that the
    // date check accepts the model's own output.
    expect(ClassifiedFromAll.fromJson(json).toJson()).toEqual(json);
  });

  // The two date cases fail for different reasons: "yesterday" doesn't match the digit pattern,
  // while "2024-13-45" matches it and is refused because no valid Date comes out.
  it.each([
    ['a number for a text', { ...entry, price: 1500 }, /"price" must be a string/],
    ['a key missing', { ...entry, photo: undefined }, /"photo" is missing/],
    [
      'a date that is not ISO-8601',
      { ...entry, updatedOn: 'yesterday' },
      /"updatedOn" must be an ISO-8601 date/,
    ],
    [
      'an impossible date',
      { ...entry, updatedOn: '2024-13-45' },
      /"updatedOn" must be an ISO-8601 date/,
    ],
  ])('refuses %s', (_label, bad, message) => {
    expect(() =>
      allClassifiedsResponseModelFromJson(
        JSON.stringify({ result: true, status: 'ok', data: [bad] }),
      ),
    ).toThrow(message);
  });
});

describe('reading an ad map', () => {
  // Numbers and texts share one path through adText. "7" is clamped to 5 and "-1" to 0, while NaN,
  // null and objects have no text form and so give 0.
  it.each<[unknown, number]>([
    ['4.5', 4.5],
    [3, 3],
    [' 2 ', 2],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    ['7', 5],
    ['-1', 0],
    [Number.NaN, 0],
  ])('rating %p gives %p stars', (value, stars) => {
    expect(adRating({ bike_condition: value }, 'bike_condition')).toBe(stars);
  });

  // The value must read as a whole number equal to 1. A boolean has no text form in adText, so
  // even `true` is not certified, and "1.0" fails the digits-only pattern.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['yes', false],
    [true, false],
    [undefined, false],
    ['1.0', false],
  ])('"is_certified" %p is certified: %p', (value, certified) =>
    expect(isCertifiedAd({ is_certified: value })).toBe(certified),
  );

  // An image whose "photo_url" is not a text is skipped, not taken as the end of the search, so
  // the fourth case shows the second image.
  it.each<[unknown, string | null]>([
    [[{ photo_url: 'http://x/a.png' }, { photo_url: 'http://x/b.png' }], 'http://x/a.png'],
    [[], null],
    ['not a list', null],
    [[{ photo_url: 5 }, { photo_url: 'http://x/b.png' }], 'http://x/b.png'],
    [undefined, null],
  ])('images %p give the card photo %p', (images, photo) =>
    expect(adFirstPhoto({ images })).toBe(photo),
  );

  // "1,500" loses its comma before parsing and gets it back when grouped. 1234567.6 is rounded
  // first, and a text that is no number is shown as sent.
  it.each<[unknown, string]>([
    ['12500', '12,500'],
    [1234567.6, '1,234,568'],
    ['900', '900'],
    ['1,500', '1,500'],
    ['ask me', 'ask me'],
    [null, ''],
  ])('price %p shows as %p', (price, shown) => expect(formatAdPrice({ price })).toBe(shown));

  it('tells the kind by "type": anything but bike and frame is a wheel ad', () => {
    expect(['bike', 'frame', 'wheel', 'tyre', undefined].map((type) => adKind({ type }))).toEqual([
      'bike',
      'frame',
      'wheel',
      'wheel',
      'wheel',
    ]);
  });

  it('reads the position from numbers or texts, none when either does not parse', () => {
    expect(adPosition({ location_latitude: '25.1', location_longitude: 55.2 })).toEqual({
      latitude: 25.1,
      longitude: 55.2,
    });
    // One unreadable coordinate discards the pair, so no half-filled position reaches a caller.
    expect(adPosition({ location_latitude: 'north', location_longitude: '55.2' })).toBeNull();
  });
});

describe('ClassifiedBikeAdRequestModel', () => {
  it('writes all 25 keys in order, nulls included, "city" always Dubai', () => {
    const json = new ClassifiedBikeAdRequestModel({
      title: 'T',
      price: 10,
      photos: ['a'],
    }).toJson();
    // The array comparison checks order as well as presence, which a plain object comparison would
    // not do.
    expect(Object.keys(json)).toEqual([...CLASSIFIED_AD_REQUEST_KEYS]);
    expect(json.city).toBe('Dubai');
    expect(json.brand).toBeNull();
    expect(json.wheelSize).toBeNull();
  });

  it('sends decimals with a fractional part, whole numbers and texts as they are', () => {
    const text = new ClassifiedBikeAdRequestModel({
      price: 1500,
      modelYear: 2021,
      bikeCondition: 3,
      wheelCondition: 4.5,
      locationLatitude: 25,
      locationLongitude: 55.27,
      contactNumber: ' 50 "1" ',
    }).toJsonText();
    // These checks look at the raw text because 1500.0 and 1500 are the same number once parsed.
    // The model year stays without a fraction, as it is not one of the decimal keys.
    expect(text).toContain('"price":1500.0,');
    expect(text).toContain('"modelYear":2021,');
    expect(text).toContain('"bikeCondition":3.0,');
    expect(text).toContain('"wheelCondition":4.5,');
    expect(text).toContain('"locationLatitude":25.0,');
    expect(text).toContain('"contactNumber":" 50 \\"1\\" ",');
    // The hand-built text must still be valid JSON with the same values as toJson, including the
    // escaped quotes in the contact number.
    expect(JSON.parse(text)).toEqual(
      new ClassifiedBikeAdRequestModel({
        price: 1500,
        modelYear: 2021,
        bikeCondition: 3,
        wheelCondition: 4.5,
        locationLatitude: 25,
        locationLongitude: 55.27,
        contactNumber: ' 50 "1" ',
      }).toJson(),
    );
  });
});
