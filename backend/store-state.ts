import catalogueSeed from './seed/store-catalogue.json';

// The store's catalogue and the wishlists. The seed holds categories (bike
// kinds under parentID "1"), brands with and without logos, and products with
// prices as decimal texts in AED.

export type StoreCategoryRow = (typeof catalogueSeed.categories)[number];
export type StoreBrandRow = (typeof catalogueSeed.brands)[number];

/** A product as seeded; texts not given are empty. */
export type StoreProductRow = {
  ID: string;
  title: string;
  price: string;
  brandID: string;
  categoryIDs: string[];
  stock: string;
  photos: string[];
  descr: string;
  updatedOn: string;
  [key: string]: unknown;
};

export type StockLine = { productID: string; qty: number };

const SEEDED_AT = '2026-11-02T09:30:00.000Z';

export class StoreState {
  readonly categories: StoreCategoryRow[] = catalogueSeed.categories.map((row) => ({ ...row }));
  readonly brands: StoreBrandRow[] = catalogueSeed.brands.map((row) => ({ ...row }));
  readonly products: StoreProductRow[] = catalogueSeed.products.map((row) => ({
    ...row,
    categoryIDs: [...row.categoryIDs],
    photos: [...row.photos],
    updatedOn: SEEDED_AT,
  }));
  /** Product IDs per user ID, in the order they were added. */
  readonly wishlists = new Map<string, string[]>();

  wishlistOf(userId: string): string[] {
    let list = this.wishlists.get(userId);
    if (!list) {
      list = [];
      this.wishlists.set(userId, list);
    }
    return list;
  }

  category(id: string): StoreCategoryRow | undefined {
    return this.categories.find((row) => row.ID === id);
  }

  categoryByTitle(title: string): StoreCategoryRow | undefined {
    const wanted = title.trim().toLowerCase();
    return this.categories.find((row) => row.title.toLowerCase() === wanted);
  }

  /** The category and every category below it. */
  categoryTree(id: string): Set<string> {
    const ids = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const row of this.categories) {
        if (!ids.has(row.ID) && ids.has(row.parentID)) {
          ids.add(row.ID);
          grew = true;
        }
      }
    }
    return ids;
  }

  productsIn(categoryId: string): StoreProductRow[] {
    const tree = this.categoryTree(categoryId);
    return this.products.filter((product) => product.categoryIDs.some((id) => tree.has(id)));
  }

  brand(id: string): StoreBrandRow | undefined {
    return this.brands.find((row) => row.ID === id);
  }

  brandByName(name: string): StoreBrandRow | undefined {
    const wanted = name.trim().toLowerCase();
    return this.brands.find((row) => row.name.toLowerCase() === wanted);
  }

  product(id: string): StoreProductRow | undefined {
    return this.products.find((row) => row.ID === id);
  }

  /** Takes the quantities from stock; the caller has made sure they are there. */
  takeStock(lines: readonly StockLine[]): void {
    for (const line of lines) this.moveStock(line.productID, -line.qty);
  }

  /** Puts quantities taken earlier back into stock. */
  returnStock(lines: readonly StockLine[]): void {
    for (const line of lines) this.moveStock(line.productID, line.qty);
  }

  private moveStock(productID: string, change: number): void {
    const product = this.product(productID);
    if (product) product.stock = String(Math.max(0, stockOf(product) + change));
  }
}

/** How many the store holds; a stock text that is not a count above 0 is none. */
export function stockOf(product: StoreProductRow): number {
  const stock = Number.parseInt(product.stock, 10);
  return Number.isFinite(stock) && stock > 0 ? stock : 0;
}
