// The store's catalogue and wishlist routes.
import { copyFile, access } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type BackendContext, fail, identify, rejectBadToken, requireUser } from './session';
import {
  stockOf,
  type StoreCategoryRow,
  type StoreBrandRow,
  type StoreProductRow,
} from './store-state';

/** The product-detail texts after "price", in reply order, each "" unless seeded. */
const DETAIL_TEXT_KEYS = [
  'modelYear',
  'systemSKU',
  'customSKU',
  'discountable',
  'archived',
  'descr',
  'specs',
  'colors',
  'size',
  'short_desc',
  'rider_size',
  'condsn',
  'frame_size',
  'frame_material',
  'drivetrain',
  'weight',
  'fork',
  'brakes',
  'shifters',
  'front_derail',
  'rear_derail',
  'bottom_bracket',
  'tyres',
  'crankset',
  'cassette',
  'chain',
  'handlebar',
  'headset',
  'stem',
  'seatpost',
  'saddle',
  'front_axle_spacing',
  'rear_axle_spacing',
  'wheelset',
  'front_tyre',
  'rear_tyre',
  'tubless_compat',
  'top_tube',
  'seat_tube',
  'seat_tube_angle',
  'head_tube_angle',
  'head_tube',
  'tyre_type',
  'stock',
  'feat_exchange',
  'feat_guarantee',
] as const;

/** Pictures of the seed, served from the uploads folder: file name → our own artwork. */
const SEED_PICTURES: Record<string, string> = {
  'store-bikes.jpg': 'assets/images/store-bikes.jpg',
  'store-ebikes.jpg': 'assets/images/store-ebikes.jpg',
  'store-helmets.jpg': 'assets/images/store-helmets.jpg',
  'store-gloves.jpg': 'assets/images/store-gloves.jpg',
  'store-eyewear.jpg': 'assets/images/store-eyewear.jpg',
  'brand-velotra.png': 'assets/logo/logo.png',
  'brand-trailhawk.png': 'assets/logo/logo.png',
  'brand-dunecraft.png': 'assets/logo/logo.png',
  'brand-oasis.png': 'assets/logo/logo.png',
};

/**
 * Product rows may hold values of unknown type under extra keys; a missing or non-text value
 * becomes "" so that the reply field is still a text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Picks the fields by name, so a field added to the seed stays out of the reply until it is listed
 * here.
 */
function categoryDetail(row: StoreCategoryRow): Record<string, string> {
  return {
    ID: row.ID,
    type: row.type,
    parentID: row.parentID,
    title: row.title,
    lsPath: row.lsPath,
    lsID: row.lsID,
    isFeatured: row.isFeatured,
    bannerPic: row.bannerPic,
    bannerText: row.bannerText,
    pic: row.pic,
  };
}

function brandJson(row: StoreBrandRow): Record<string, string> {
  return { ID: row.ID, lsID: row.lsID, name: row.name, logo: row.logo };
}

/**
 * Fills gaps only: a picture already in the uploads folder is left as it is, so a later start does
 * not overwrite it.
 */
async function copySeedPictures(uploadsDir: string, log: (line: string) => void): Promise<void> {
  // The sources in SEED_PICTURES are relative to the parent of this module's folder, not to the
  // working directory.
  const root = path.resolve(__dirname, '..');
  for (const [name, source] of Object.entries(SEED_PICTURES)) {
    const target = path.join(uploadsDir, name);
    const present = await access(target).then(
      () => true,
      () => false,
    );
    if (present) continue;
    // A failed copy is logged and swallowed, so one missing picture stops neither the others nor
    // the start of the server.
    await copyFile(path.join(root, source), target).catch(() =>
      log(`store: seed picture ${name} missing`),
    );
  }
}

export function registerStoreRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const store = ctx.state.store;

  // Fastify waits for this promise before it starts listening, so the pictures are in place, or
  // logged, before the first request comes in.
  app.addHook('onReady', () => copySeedPictures(ctx.uploadsDir, ctx.log));

  /** The caller's wishlist, or none for a guest. */
  async function wishlistOf(request: FastifyRequest): Promise<string[]> {
    // An expired token would also give an empty list here, which is why the routes call
    // rejectBadToken first. For a user this is the stored list itself, so callers must only read
    // it.
    const caller = await identify(request, ctx);
    return caller.kind === 'user' ? store.wishlistOf(caller.user.ID) : [];
  }

  // Only the first category id counts; when it has no row in the store the title is "".
  function firstCategoryTitle(product: StoreProductRow): string {
    return store.category(product.categoryIDs[0] ?? '')?.title ?? '';
  }

  // The short form used in lists. qty is a number from stockOf, while inWishlist is the text "1"
  // or "0", unlike the boolean wishlist in detail.
  function listProduct(product: StoreProductRow, wishlist: string[]): Record<string, unknown> {
    return {
      ID: product.ID,
      title: product.title,
      price: product.price,
      brand: store.brand(product.brandID)?.name ?? '',
      category: firstCategoryTitle(product),
      pic: product.photos[0] ?? '',
      qty: stockOf(product),
      inWishlist: wishlist.includes(product.ID) ? '1' : '0',
    };
  }

  function detail(product: StoreProductRow, wishlist: string[]): Record<string, unknown> {
    const data: Record<string, unknown> = {
      ID: product.ID,
      itemID: `IT${product.ID}`,
      brandID: product.brandID,
      taxClassID: '1',
      mfgrID: product.brandID,
      vendorID: '1',
      title: product.title,
      price: product.price,
    };
    // Sets each of these keys, so an unseeded text is present as "". The lines that follow rely on
    // this and replace or add single values.
    for (const key of DETAIL_TEXT_KEYS) data[key] = text(product[key]);
    // Uses || because the loop has already turned a missing value into "", which ?? would keep. A
    // seeded "0" is a non-empty text and stays.
    data['discountable'] = data['discountable'] || '1';
    data['isActive'] = '1';
    data['updatedOn'] = product.updatedOn;
    data['brand'] = store.brand(product.brandID)?.name ?? '';
    // flatMap lets an id without a category row vanish from the list instead of leaving a hole.
    data['categories'] = product.categoryIDs.flatMap((id) => {
      const row = store.category(id);
      return row
        ? [
            {
              ID: row.ID,
              parentID: row.parentID,
              lsID: row.lsID,
              lsPath: row.lsPath,
              title: row.title,
              pic: row.pic,
            },
          ]
        : [];
    });
    // Photos have no id of their own, so one is made from the product and the position: product
    // "12" with two photos gives "12-1" and "12-2". Reordering the photos changes which id each
    // one gets.
    data['photos'] = product.photos.map((photo, index) => ({
      ID: `${product.ID}-${index + 1}`,
      photo,
    }));
    data['cross_sells'] = [];
    data['wishlist'] = wishlist.includes(product.ID);
    return data;
  }

  app.get('/store/home', async (request, reply) => {
    // When this is true the 401 has already been sent; returning reply tells Fastify not to send a
    // second answer. Guests pass, here and in the other catalogue routes.
    if (await rejectBadToken(request, reply, ctx)) return reply;
    return {
      result: true,
      status: 'success',
      categories: store.categories
        .filter((row) => row.isFeatured === '1')
        .map((row) => ({
          ID: row.ID,
          lsID: row.lsID,
          lsPath: row.lsPath,
          title: row.title,
          pic: row.pic,
        })),
      brands: store.brands.map(brandJson),
    };
  });

  app.get('/store/categories', async (request, reply) => {
    if (await rejectBadToken(request, reply, ctx)) return reply;
    return {
      result: true,
      status: 'success',
      data: store.categories.map((row) => ({
        ID: row.ID,
        title: row.title,
        pic: row.pic,
        parentID: row.parentID,
      })),
    };
  });

  app.get<{ Params: { category: string } }>(
    '/store/brand-by-category/:category',
    async (request, reply) => {
      if (await rejectBadToken(request, reply, ctx)) return reply;
      const category = store.categoryByTitle(request.params.category);
      // An unknown title gives an empty list with a success status, where the product list below
      // answers 404 for an unknown id.
      if (!category) return { result: true, status: 'success', brands: [] };
      // Brands are reached through the products of the category and everything below it. The set
      // removes repeats, and filtering store.brands by it keeps the order of the store.
      const ids = new Set(store.productsIn(category.ID).map((product) => product.brandID));
      return {
        result: true,
        status: 'success',
        brands: store.brands.filter((row) => ids.has(row.ID)).map(brandJson),
      };
    },
  );

  app.get<{ Params: { ctg: string }; Querystring: Record<string, string | undefined> }>(
    '/store/products/:ctg/',
    async (request, reply) => {
      if (await rejectBadToken(request, reply, ctx)) return reply;
      const category = store.category(request.params.ctg);
      if (!category) return fail(reply, 404, 'Category not found');
      // The defaults apply only when a parameter is absent. parseInt reads leading digits, so
      // "20x" counts as 20, while "x" or an empty text gives NaN and is refused below.
      const limit = Number.parseInt(request.query.lmit ?? '10', 10);
      const offset = Number.parseInt(request.query.offset ?? '0', 10);
      if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(offset) || offset < 0) {
        return fail(reply, 400, 'Invalid paging');
      }
      // Kept whole because count reports the total before paging: with 25 products, offset 20 and
      // limit 10, data holds the last 5 and count is "25". An offset past the end gives an empty
      // page.
      const all = store.productsIn(category.ID);
      const wishlist = await wishlistOf(request);
      return {
        result: true,
        status: 'success',
        category: categoryDetail(category),
        data: all.slice(offset, offset + limit).map((product) => listProduct(product, wishlist)),
        categories: store.categories
          .filter((row) => row.parentID === category.ID)
          .map((row) => {
            // These are direct children only, all with the requested category as parent, so
            // parentID is dropped. The products above come from the whole tree.
            const { parentID: _parent, ...child } = categoryDetail(row);
            return child;
          }),
        count: String(all.length),
      };
    },
  );

  app.get<{ Params: { brand: string } }>(
    '/store/products-by-brand/:brand/',
    async (request, reply) => {
      if (await rejectBadToken(request, reply, ctx)) return reply;
      const brand = store.brandByName(request.params.brand);
      if (!brand) return fail(reply, 404, 'Brand not found');
      const products = store.products.filter((product) => product.brandID === brand.ID);
      return {
        result: true,
        status: 'success',
        data: products.map((product) => {
          // The wishlist mark is not part of this reply, so an empty list is passed and the field
          // is taken out again.
          const { inWishlist: _ignored, ...item } = listProduct(product, []);
          return item;
        }),
        category: { ID: brand.ID, title: brand.name.toUpperCase() },
        count: String(products.length),
      };
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/store/search-by-filter/products',
    async (request, reply) => {
      if (await rejectBadToken(request, reply, ctx)) return reply;
      const { category, brand, frameMaterial, frameSize, keyword } = request.query;
      // Starts as the store's own array and is narrowed by each filter given, so a product must
      // pass them all. filter returns new arrays, which leaves the store untouched. An empty
      // parameter counts as not given.
      let found = store.products;
      if (category) {
        const row = store.categoryByTitle(category);
        found = row ? store.productsIn(row.ID) : [];
      }
      if (brand) {
        const row = store.brandByName(brand);
        // For an unknown brand row?.ID is undefined, which equals no brandID, so nothing is found.
        found = found.filter((product) => product.brandID === row?.ID);
      }
      const same = (value: unknown, wanted: string) =>
        text(value).toLowerCase() === wanted.trim().toLowerCase();
      if (frameMaterial)
        found = found.filter((product) => same(product['frame_material'], frameMaterial));
      if (frameSize) found = found.filter((product) => same(product['frame_size'], frameSize));
      if (keyword) {
        // Each word must occur somewhere in the title, in any order and also inside a longer word:
        // "road bike" finds "Bike for Roads". A keyword of blanks leaves no words, and every then
        // lets all products through.
        const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
        found = found.filter((product) =>
          words.every((word) => product.title.toLowerCase().includes(word)),
        );
      }
      const wishlist = await wishlistOf(request);
      return {
        result: true,
        status: 'success',
        data: found.map((product) => listProduct(product, wishlist)),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/store/product/:id/', async (request, reply) => {
    if (await rejectBadToken(request, reply, ctx)) return reply;
    const product = store.product(request.params.id);
    if (!product) return fail(reply, 404, 'Product not found');
    return { result: true, status: 'success', data: detail(product, await wishlistOf(request)) };
  });

  app.get('/store/wishlist', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const ids = store.wishlistOf(user.ID);
    // An id whose product is not in the store is left out of the reply but stays in the wishlist.
    // Passing ids as the wishlist marks each item "1".
    const data = ids.flatMap((id) => {
      const product = store.product(id);
      return product ? [listProduct(product, ids)] : [];
    });
    return { result: true, message: 'Wishlist fetched', data };
  });

  /** Adds the product when it is not in the wishlist, else takes it out; "result" says where it stands. */
  app.post('/store/wishlist', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const body = request.body;
    // A missing body, an array or a plain value gives undefined here and so ends in the 400 below
    // rather than an exception.
    const pref =
      body && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)['pref']
        : undefined;
    if (typeof pref !== 'string' || !store.product(pref))
      return fail(reply, 400, 'Unknown product');
    // This is the stored list, so splice and push are the save; working on a copy would lose the
    // change.
    const ids = store.wishlistOf(user.ID);
    const index = ids.indexOf(pref);
    // An id is pushed only when it is absent, so it occurs at most once and one splice removes it
    // fully.
    if (index >= 0) {
      ids.splice(index, 1);
      return { result: false, message: 'Removed from wishlist' };
    }
    ids.push(pref);
    return { result: true, message: 'Added to wishlist' };
  });
}
