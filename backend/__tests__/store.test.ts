/** @jest-environment node */
import { StoreProductsResponseModel } from '../../src/models/store/store-catalogue';
import { SingleProductResponseModel } from '../../src/models/store/single-product';
import { type Backend, startBackend } from '../server';
import { apiClient, type Client } from '../test-client';

let backend: Backend;
let api: Client;
let token: string;

// One backend serves the whole file, so a change made by one test is visible to those after it;
// the wishlist test removes what it adds.
beforeAll(async () => {
  backend = await startBackend();
  api = apiClient(backend.url);
  token = await api.login();
});
afterAll(() => backend.close());

describe('the seeded catalogue', () => {
  it('has bike kinds under "1", brands with and without logos, and the store home tiles', async () => {
    const { body: categories } = await api.get('/store/categories');
    const titles = (parent: string) =>
      categories.data
        .filter((c: { parentID: string }) => c.parentID === parent)
        .map((c: { title: string }) => c.title);
    expect(titles('1')).toEqual(['ROAD BIKES', 'MOUNTAIN BIKES', 'E-BIKES', 'GRAVEL BIKES']);
    const ids = categories.data.map((c: { ID: string }) => c.ID);
    // Other categories may exist and the order is free, but the seed must keep these IDs.
    expect(ids).toEqual(
      expect.arrayContaining(['1', '3', '4', '6', '10', '12', '13', '15', '36', '46']),
    );

    const { body: home } = await api.get('/store/home');
    const logos = home.brands.map((b: { logo: string }) => b.logo !== '');
    // Needs at least one brand of each sort, so both cases occur in the seed.
    expect(logos).toEqual(expect.arrayContaining([true, false]));
  });

  it('pages a store home tile of more than 25 products, every product a valid list entry', async () => {
    const pages = [];
    // With 26 products and pages of 10, the offsets give 10, 10 and 6 entries, and offset 30 lies
    // past the end: that must be an empty page, not a failure. The parameter really is spelled
    // "lmit" in these paths.
    for (const offset of [0, 10, 20, 30]) {
      const { body } = await api.get(`/store/products/10/?lmit=10&offset=${offset}`);
      // Parsed by the app's own model, so the checks below apply to what the app ends up with.
      pages.push(StoreProductsResponseModel.fromJson(body));
    }
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 6, 0]);
    // The count is a text and gives the size of the whole category, not of the page.
    expect(pages[0].count).toBe('26');
    const all = pages.flatMap((page) => page.data);
    // 26 different IDs over all pages mean that no product was repeated or skipped between them,
    // which requires a stable order from one request to the next.
    expect(new Set(all.map((p) => p.id)).size).toBe(26);
    // Stock levels the seed has to keep: exactly one product sold out here, and at least one with
    // 3 or more.
    expect(all.filter((p) => p.qty === 0)).toHaveLength(1);
    expect(all.some((p) => p.qty >= 3)).toBe(true);
    expect(all.every((p) => /^\d+\.\d{2}$/.test(p.price))).toBe(true);
  });

  it('serves every product as a detail the app parses, with HTML and specifications on the bikes', async () => {
    // The IDs are read from the state, so a product added to the seed is covered without touching
    // this test.
    const ids = backend.state.store.products.map((p) => p.ID);
    for (const id of ids) {
      const { body } = await api.get(`/store/product/${id}/`);
      expect(() => SingleProductResponseModel.fromJson(body)).not.toThrow();
    }
    const { body } = await api.get('/store/product/527/');
    const bike = SingleProductResponseModel.fromJson(body).data;
    expect([bike.price, bike.frame_size, bike.frame_material]).toEqual([
      '1250.50',
      'M',
      'Aluminium',
    ]);
    expect(bike.descr).toMatch(/^<p>/);
    // A price ending in zero shows that prices are kept as texts: as a number, 10.10 would turn
    // into 10.1.
    expect(backend.state.store.products.some((p) => p.price === '10.10')).toBe(true);
  });

  it('answers an unknown product, category or brand with a JSON failure', async () => {
    for (const path of [
      '/store/product/9999/',
      '/store/products/999/?lmit=10&offset=0',
      '/store/products-by-brand/nobody/',
    ]) {
      const reply = await api.get(path);
      expect(reply.body).toEqual({ result: false, message: expect.any(String) });
    }
    // A page size that is not a number is refused instead of being replaced by a default.
    expect((await api.get('/store/products/10/?lmit=x&offset=0')).body.result).toBe(false);
  });

  it('reads encoded path segments and filter values', async () => {
    // The brand arrives as "blue%20ridge" and must be decoded before it is looked up. The count is
    // a text here too.
    expect((await api.get('/store/products-by-brand/blue%20ridge/')).body.count).toBe('12');
    // The trailing "&" leaves an empty parameter at the end, which must not upset the filter.
    const { body } = await api.get(
      '/store/search-by-filter/products?category=ROAD%20BIKES&frameMaterial=Carbon&',
    );
    expect(body.data.map((p: { title: string }) => p.title)).toEqual([
      'Velotra Corniche Road Disc',
    ]);
    expect((await api.get('/store/brand-by-category/E-BIKES')).body.brands).toHaveLength(3);
  });
});

describe('the wishlist', () => {
  it('a guest gets a failure', async () => {
    expect((await api.get('/store/wishlist')).body).toEqual({
      result: false,
      message: 'Unauthorized',
    });
    expect((await api.postJson('/store/wishlist', { pref: '501' })).body).toEqual({
      result: false,
      message: 'Unauthorized',
    });
  });

  // The same POST adds and then removes, and result reports the new state: true after adding,
  // false after removing. A false with this message is therefore not an error. The test expects
  // the demo user to start with an empty wishlist and leaves it empty.
  it('toggles per user and marks the lists', async () => {
    expect((await api.postJson('/store/wishlist', { pref: '501' }, token)).body).toEqual({
      result: true,
      message: 'Added to wishlist',
    });
    const { body: mine } = await api.get('/store/wishlist', token);
    expect(mine.data.map((p: { ID: string; inWishlist: string }) => [p.ID, p.inWishlist])).toEqual([
      ['501', '1'],
    ]);
    // The detail carries a boolean called wishlist, whereas list entries carry the text "1" in
    // inWishlist. Without a token the same product is unmarked, as the mark belongs to the user.
    expect((await api.get('/store/product/501/', token)).body.data.wishlist).toBe(true);
    expect((await api.get('/store/product/501/')).body.data.wishlist).toBe(false);

    expect((await api.postJson('/store/wishlist', { pref: '501' }, token)).body).toEqual({
      result: false,
      message: 'Removed from wishlist',
    });
    expect((await api.get('/store/wishlist', token)).body.data).toEqual([]);
    // A pref sent as the number 7 is refused rather than toggled.
    expect((await api.postJson('/store/wishlist', { pref: 7 }, token)).body.result).toBe(false);
  });
});
