/*
 * Reads and writes the replies behind the store's home page, brand lists, category pages, category
 * filter and product search. Each body goes through a module function that decodes it and hands
 * the object to a response model; that model reads the envelope and passes each nested list to the
 * parser for its entries. Nothing is returned from a reply with a malformed entry, since the error
 * goes up to the caller. The models differ in how strict they are about "result" and about missing
 * lists, and toJson rebuilds plain objects from the parsed fields.
 */
import {
  decodeJsonObject,
  isJsonObject,
  type JsonObject,
  optionalBool,
  optionalString,
  requireArray,
  requireBool,
  requireObject,
  requireObjectList,
} from '../json-reader';
import { ListStoreProducts, StoreProduct, type StoreProductJson } from './store-product';

// Texts without a default in the backend's replies read as "" when missing;
// present, they must be JSON strings.

function objectsOf<T>(list: unknown[], key: string, parse: (item: JsonObject) => T): T[] {
  // One entry that is not an object ends the whole parse; [{}, 3] under 'brands' gives the message
  // "brands[1]" must be an object.
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}[${index}]" must be an object`);
    return parse(item);
  });
}

/** A category tile of the store home reply. */
export class StoreCategory {
  constructor(
    readonly ID: string,
    readonly lsID: string,
    readonly lsPath: string,
    readonly title: string,
    readonly pic: string = '',
  ) {}

  /**
   * Passed to objectsOf without its class, so it must not use `this`.
   */
  static fromJson(json: JsonObject): StoreCategory {
    return new StoreCategory(
      optionalString(json, 'ID'),
      optionalString(json, 'lsID'),
      optionalString(json, 'lsPath'),
      optionalString(json, 'title'),
      optionalString(json, 'pic'),
    );
  }

  toJson(): Record<string, string> {
    return { ID: this.ID, lsID: this.lsID, lsPath: this.lsPath, title: this.title, pic: this.pic };
  }
}

export const ListStoreCategories = {
  fromJson: (list: unknown[]): StoreCategory[] =>
    objectsOf(list, 'categories', StoreCategory.fromJson),
};

/** A brand of the store home and of the brand-by-category replies. */
export class StoreBrand {
  constructor(
    readonly ID: string,
    readonly lsID: string,
    readonly name: string,
    /** File name under the uploads address; empty when the brand has no logo. */
    readonly logo: string = '',
  ) {}

  /**
   * A brand with no "logo" gets "", so test logo for being empty before building an image address
   * from it.
   */
  static fromJson(json: JsonObject): StoreBrand {
    return new StoreBrand(
      optionalString(json, 'ID'),
      optionalString(json, 'lsID'),
      optionalString(json, 'name'),
      optionalString(json, 'logo'),
    );
  }

  toJson(): Record<string, string> {
    return { ID: this.ID, lsID: this.lsID, name: this.name, logo: this.logo };
  }
}

export const ListStoreBrands = {
  fromJson: (list: unknown[]): StoreBrand[] => objectsOf(list, 'brands', StoreBrand.fromJson),
};

/** The category of a category page, and its child categories. */
export class CategoryDetail {
  constructor(
    readonly ID: string = '',
    readonly parentID: string = '',
    readonly type: string = '',
    readonly lsPath: string = '',
    readonly lsID: string = '',
    readonly title: string = '',
    readonly pic: string = '',
    readonly bannerPic: string = '',
    readonly bannerText: string = '',
    readonly isFeatured: string = '',
  ) {}

  /**
   * With readParent false, a parentID in the reply is ignored: { ID: '11', parentID: '10' } yields
   * parentID "".
   */
  static fromJson(json: JsonObject, readParent = true): CategoryDetail {
    return new CategoryDetail(
      optionalString(json, 'ID'),
      readParent ? optionalString(json, 'parentID') : '',
      optionalString(json, 'type'),
      optionalString(json, 'lsPath'),
      optionalString(json, 'lsID'),
      optionalString(json, 'title'),
      optionalString(json, 'pic'),
      optionalString(json, 'bannerPic'),
      optionalString(json, 'bannerText'),
      optionalString(json, 'isFeatured'),
    );
  }

  /** Note the key "lsId" (lower-case d) on the way out. */
  toJson(): Record<string, string> {
    // The key order here is its own and differs from the constructor's, so the two cannot be
    // matched by position.
    return {
      ID: this.ID,
      type: this.type,
      parentID: this.parentID,
      title: this.title,
      lsPath: this.lsPath,
      lsId: this.lsID,
      isFeatured: this.isFeatured,
      pic: this.pic,
      bannerPic: this.bannerPic,
      bannerText: this.bannerText,
    };
  }
}

/**
 * The arrow function is needed to pass false; handing over CategoryDetail.fromJson itself would
 * read parentID by its default.
 */
export const ListChildCategories = {
  /** Child categories carry no parentID. */
  fromJson: (list: unknown[]): CategoryDetail[] =>
    objectsOf(list, 'categories', (item) => CategoryDetail.fromJson(item, false)),
};

/** A store category as the product filter lists it; parentID "1" marks a kind of bike. */
export class MarketplaceCategory {
  constructor(
    readonly ID: string | null,
    readonly title: string | null,
    readonly pic: string | null,
    readonly parentID: string | null,
  ) {}

  static fromJson(json: JsonObject): MarketplaceCategory {
    // == null matches a missing key as well as an explicit null, and both stay null, where
    // optionalString alone would give "" for a missing one. A number still fails.
    const text = (key: string): string | null =>
      json[key] == null ? null : optionalString(json, key);
    return new MarketplaceCategory(text('ID'), text('title'), text('pic'), text('parentID'));
  }

  /**
   * Nulls are written as null, so a missing key comes back as a key with the value null.
   */
  toJson(): Record<string, string | null> {
    return { ID: this.ID, title: this.title, pic: this.pic, parentID: this.parentID };
  }
}

export class StoreHomeResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly categories: StoreCategory[],
    readonly brands: StoreBrand[],
  ) {}

  /**
   * "result" and both lists must be there; an empty list is fine, a missing one fails.
   */
  static fromJson(json: JsonObject): StoreHomeResponseModel {
    return new StoreHomeResponseModel(
      requireBool(json, 'result'),
      optionalString(json, 'status'),
      ListStoreCategories.fromJson(requireArray(json, 'categories')),
      ListStoreBrands.fromJson(requireArray(json, 'brands')),
    );
  }

  toJson(): JsonObject {
    return {
      result: this.result,
      status: this.status,
      categories: this.categories.map((c) => c.toJson()),
      brands: this.brands.map((b) => b.toJson()),
    };
  }
}

export function storeyHomeResponseModelFromJson(body: string): StoreHomeResponseModel {
  return StoreHomeResponseModel.fromJson(decodeJsonObject(body));
}

export class MarketplaceCategoriesResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    /** null when the reply has no "data". */
    readonly data: MarketplaceCategory[] | null,
  ) {}

  static fromJson(json: JsonObject): MarketplaceCategoriesResponseModel {
    // "data" is looked at before requireObjectList is called, so that a missing or null list gives
    // null instead of an error; any other value goes on to that check.
    const data = json['data'];
    return new MarketplaceCategoriesResponseModel(
      optionalBool(json, 'result'),
      optionalString(json, 'status'),
      data === undefined || data === null
        ? null
        : requireObjectList(json, 'data', MarketplaceCategory.fromJson),
    );
  }

  /**
   * null goes out as "data": null, which reads back as null, so no list and an empty list stay
   * distinct.
   */
  toJson(): JsonObject {
    return {
      result: this.result,
      status: this.status,
      data: this.data === null ? null : this.data.map((c) => c.toJson()),
    };
  }
}

export function marketplaceCategoriesResponseModelFromJson(
  body: string,
): MarketplaceCategoriesResponseModel {
  return MarketplaceCategoriesResponseModel.fromJson(decodeJsonObject(body));
}

export class StoreBrandResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly brands: StoreBrand[],
  ) {}

  /**
   * Stricter than the search reply: here a missing "result" throws, there it reads as false.
   */
  static fromJson(json: JsonObject): StoreBrandResponseModel {
    return new StoreBrandResponseModel(
      requireBool(json, 'result'),
      optionalString(json, 'status'),
      ListStoreBrands.fromJson(requireArray(json, 'brands')),
    );
  }

  toJson(): JsonObject {
    return { result: this.result, status: this.status, brands: this.brands.map((b) => b.toJson()) };
  }
}

export function storeBrandResponseModelFromJson(body: string): StoreBrandResponseModel {
  return StoreBrandResponseModel.fromJson(decodeJsonObject(body));
}

export class StoreProductsResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly category: CategoryDetail,
    readonly data: StoreProduct[],
    readonly categories: CategoryDetail[],
    /** The total number of products in the category, as a decimal text; "" when missing. */
    readonly count: string,
  ) {}

  /**
   * "category" is one object, read with its parentID; "categories" holds its children, read
   * without. The order of the calls decides which error shows when several parts are bad: category
   * first, then products, then child categories.
   */
  static fromJson(json: JsonObject): StoreProductsResponseModel {
    return new StoreProductsResponseModel(
      optionalBool(json, 'result'),
      optionalString(json, 'status'),
      CategoryDetail.fromJson(requireObject(json, 'category')),
      ListStoreProducts.fromJson(requireArray(json, 'data')),
      ListChildCategories.fromJson(requireArray(json, 'categories')),
      optionalString(json, 'count'),
    );
  }

  /**
   * count goes out as the text that came in, and child categories go out with parentID "" even if
   * the reply had one.
   */
  toJson(): JsonObject {
    return {
      result: this.result,
      status: this.status,
      category: this.category.toJson(),
      data: this.data.map((p): StoreProductJson => p.toJson()),
      categories: this.categories.map((c) => c.toJson()),
      count: this.count,
    };
  }
}

export function storeProductsByCtgResponseModelFromJson(body: string): StoreProductsResponseModel {
  return StoreProductsResponseModel.fromJson(decodeJsonObject(body));
}

/**
 * A search result has products only, without category details or a total count.
 */
export class StoreSearchedProductsResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly data: StoreProduct[],
  ) {}

  /**
   * A search without hits has to send an empty "data" list; leaving the key out throws.
   */
  static fromJson(json: JsonObject): StoreSearchedProductsResponseModel {
    return new StoreSearchedProductsResponseModel(
      optionalBool(json, 'result'),
      optionalString(json, 'status'),
      ListStoreProducts.fromJson(requireArray(json, 'data')),
    );
  }

  toJson(): JsonObject {
    return { result: this.result, status: this.status, data: this.data.map((p) => p.toJson()) };
  }
}

export function storeSearchProductsByCtgResponseModelFromJson(
  body: string,
): StoreSearchedProductsResponseModel {
  return StoreSearchedProductsResponseModel.fromJson(decodeJsonObject(body));
}
