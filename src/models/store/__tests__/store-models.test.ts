/*
 * Checks which gaps and wrong types the store reply models accept and which make them throw a
 * TypeError. The product detail is tested by taking one minimal valid product and adding, removing
 * or spoiling a key; the catalogue tests do the same with a category page. Separate cases pin the
 * keys written by toJson and the difference between an empty text and null.
 */
import {
  CategoryDetail,
  MarketplaceCategoriesResponseModel,
  StoreHomeResponseModel,
  StoreProductsResponseModel,
} from '../store-catalogue';
import { SingleProductResponseModel } from '../single-product';
import { MyWishlistResponseModel } from '../my-wishlist-response-model';
import { ListStoreProducts, StoreProduct } from '../store-product';

/**
 * The smallest product that parses: the 13 required texts, the date and the two lists. The empty
 * customSKU shows that a required text has to be present, not filled.
 */
const REQUIRED = {
  ID: '501',
  itemID: 'I1',
  brandID: '3',
  taxClassID: '1',
  mfgrID: '3',
  vendorID: '1',
  title: 'Helmet',
  price: '10.10',
  modelYear: '2026',
  systemSKU: 'RV-1',
  customSKU: '',
  discountable: '1',
  isActive: '1',
  updatedOn: '2026-11-02T09:30:00Z',
  categories: [],
  photos: [],
};
/**
 * Wraps a product in the envelope whose "result" and "status" the detail model requires, so that a
 * failing case fails on the product alone.
 */
const productReply = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  result: true,
  status: 'success',
  data,
  ...extra,
});

describe('the product detail', () => {
  it('parses with only the required keys: optional texts empty, not in the wishlist', () => {
    const { data } = SingleProductResponseModel.fromJson(productReply(REQUIRED));
    expect([data.descr, data.stock, data.tubless_compat, data.brand, data.wishlist]).toEqual([
      '',
      '',
      '',
      '',
      false,
    ]);
    expect([data.categories, data.photos, data.cross_sells]).toEqual([[], [], []]);
  });

  it('writes 61 keys, in reply order, with the odd spellings', () => {
    const json = SingleProductResponseModel.fromJson(productReply(REQUIRED)).data.toJson();
    const keys = Object.keys(json);
    // 55 texts plus the six keys that toJson adds after them.
    expect(keys).toHaveLength(61);
    expect(keys.slice(0, 3)).toEqual(['ID', 'itemID', 'brandID']);
    expect(keys.slice(-6)).toEqual([
      'updatedOn',
      'brand',
      'categories',
      'photos',
      'cross_sells',
      'wishlist',
    ]);
    expect(keys).toEqual(
      expect.arrayContaining(['tubless_compat', 'condsn', 'front_derail', 'rear_derail']),
    );
    // toJson follows SINGLE_PRODUCT_TEXT_KEYS, where the angle comes just before head_tube, unlike
    // seat_tube, which precedes its angle.
    expect(keys.indexOf('head_tube_angle')).toBe(keys.indexOf('head_tube') - 1);
  });

  it('keeps no cross-sells and reads a photo without a file name as ""', () => {
    const { data } = SingleProductResponseModel.fromJson(
      productReply({
        ...REQUIRED,
        cross_sells: [{ ID: '9' }],
        photos: [{ ID: '1' }],
        wishlist: true,
      }),
    );
    // The reply did send one entry, so this shows that it is dropped rather than missing.
    expect(data.cross_sells).toEqual([]);
    expect(data.photos[0].photo).toBe('');
    expect(data.wishlist).toBe(true);
  });

  it.each([
    ['no "status"', { result: true, data: REQUIRED }],
    ['an "ID" that is a number', productReply({ ...REQUIRED, ID: 42 })],
    ['a "descr" that is a number', productReply({ ...REQUIRED, descr: 5 })],
    ['an "updatedOn" that is no date', productReply({ ...REQUIRED, updatedOn: 'yesterday' })],
    ['no "photos"', productReply({ ...REQUIRED, photos: undefined })],
    ['a category that is not an object', productReply({ ...REQUIRED, categories: ['x'] })],
    ['a "data" that is not an object', productReply([] as unknown as Record<string, unknown>)],
  ])('fails with %s', (_label, reply) => {
    expect(() => SingleProductResponseModel.fromJson(reply as Record<string, unknown>)).toThrow(
      TypeError,
    );
  });
});

describe('the catalogue replies', () => {
  // This page has no "status", which the category page model accepts, so each case below fails on
  // its own changed key.
  const page = {
    result: true,
    category: { ID: '10', title: 'HELMETS', lsID: '7' },
    data: [],
    categories: [],
    count: '3',
  };

  it.each([
    ['no "data"', { ...page, data: undefined }],
    ['no "categories"', { ...page, categories: undefined }],
    ['a "category" that is a text', { ...page, category: 'HELMETS' }],
    ['a product whose "qty" is a text', { ...page, data: [{ ID: '1', qty: '3' }] }],
    ['a product that is not an object', { ...page, data: [3] }],
  ])('a category page with %s fails', (_label, reply) => {
    // An error in one product or category fails the whole page rather than skipping the entry.
    expect(() => StoreProductsResponseModel.fromJson(reply)).toThrow(TypeError);
  });

  it('a category page without "count" parses with an empty count; child categories have no parent', () => {
    const model = StoreProductsResponseModel.fromJson({
      ...page,
      count: undefined,
      categories: [{ ID: '11', parentID: '10', title: 'KIDS' }],
    });
    expect(model.count).toBe('');
    // The input has parentID '10', yet ListChildCategories passes false for readParent, so it is
    // not read.
    expect(model.categories[0].parentID).toBe('');
  });

  it('writes the category detail with "lsId", not "lsID"', () => {
    const json = CategoryDetail.fromJson({ ID: '10', lsID: '7' }).toJson();
    expect(json['lsId']).toBe('7');
    expect('lsID' in json).toBe(false);
  });

  it('reads products leniently where the keys are missing', () => {
    const [product] = ListStoreProducts.fromJson([{ ID: '1' }]);
    // Only ID was sent: texts fall back to "" and the two numbers to 0.
    expect(product).toEqual(new StoreProduct('1', '', '', '', '', '', 0, '', 0));
  });

  it('a brand without a logo has an empty logo; all categories without "data" has no list', () => {
    const home = StoreHomeResponseModel.fromJson({
      result: true,
      categories: [],
      brands: [{ ID: '1', name: 'Velotra' }],
    });
    expect(home.brands[0].logo).toBe('');
    // Unlike the other catalogue lists, this one may be absent, and null keeps that apart from an
    // empty list.
    expect(MarketplaceCategoriesResponseModel.fromJson({ result: true }).data).toBeNull();
    expect(
      MarketplaceCategoriesResponseModel.fromJson({ data: [{ ID: '3' }] }).data?.[0].title,
    ).toBeNull();
  });

  it('a wishlist reply without "data" fails', () => {
    expect(() => MyWishlistResponseModel.fromJson({ result: true, message: 'ok' })).toThrow(
      TypeError,
    );
    // An empty list is accepted; it is the missing key that fails. "message" may be left out too.
    expect(MyWishlistResponseModel.fromJson({ result: true, data: [] }).data).toEqual([]);
  });
});
