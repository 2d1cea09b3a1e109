import { isJsonObject, type JsonObject, optionalInt, optionalString } from '../json-reader';

export type StoreProductJson = {
  ID: string;
  title: string;
  price: string;
  brand: string;
  category: string;
  pic: string;
  qty: number;
  inWishlist: string;
};

/** A text of a stored cart entry; a number is taken as its text, anything else as empty. */
function storedText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A stored quantity: an integer, or a text holding one; else 0. */
function storedInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return 0;
}

/**
 * A product as the product lists, the wishlist and the local cart know it. In
 * a list reply `qty` is the number in stock; in a cart entry, the quantity in
 * the cart. `stock` is never read from or written to JSON.
 */
export class StoreProduct {
  constructor(
    public id: string,
    public title: string,
    /** The unit price in AED as a decimal text, e.g. "10.10". */
    public price: string,
    public brand: string,
    public category: string,
    /** File name under the uploads address; empty when the product has no picture. */
    public pic: string,
    public qty: number,
    /** "1" in the wishlist, "0" not, "" when the reply does not say. */
    public inWishlist: string,
    public stock: number = 0,
  ) {}

  /** Reads a stored cart entry. */
  static fromJson(json: JsonObject): StoreProduct {
    return new StoreProduct(
      storedText(json, 'ID'),
      storedText(json, 'title'),
      storedText(json, 'price'),
      storedText(json, 'brand'),
      storedText(json, 'category'),
      storedText(json, 'pic'),
      storedInt(json, 'qty'),
      storedText(json, 'inWishlist'),
    );
  }

  /** Reads one product of a list reply strictly: a key of the wrong type fails. */
  static fromListJson(json: JsonObject): StoreProduct {
    return new StoreProduct(
      optionalString(json, 'ID'),
      optionalString(json, 'title'),
      optionalString(json, 'price'),
      optionalString(json, 'brand'),
      optionalString(json, 'category'),
      optionalString(json, 'pic'),
      optionalInt(json, 'qty'),
      optionalString(json, 'inWishlist'),
    );
  }

  /** The stored cart entry: eight keys in this order, "qty" an integer. */
  toJson(): StoreProductJson {
    return {
      ID: this.id,
      title: this.title,
      price: this.price,
      brand: this.brand,
      category: this.category,
      pic: this.pic,
      qty: this.qty,
      inWishlist: this.inWishlist,
    };
  }
}

export const ListStoreProducts = {
  /** One product per element, in order; an element that is not an object fails. */
  fromJson(list: unknown[]): StoreProduct[] {
    return list.map((item, index) => {
      if (!isJsonObject(item)) throw new TypeError(`"data[${index}]" must be an object`);
      return StoreProduct.fromListJson(item);
    });
  },
};
