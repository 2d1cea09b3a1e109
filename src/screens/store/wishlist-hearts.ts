import { SETTLE_MS } from '../../common/widgets/settle-guard';
import type { StoreController } from '../../controllers/store/store-controller';
import type { StoreProduct } from '../../models/store/store-product';

// A heart tapped again while its toggle runs, or right after (the second tap
// of a double tap), sends nothing: two toggles would put the product back
// where it was while the screen shows the first answer.
const running = new Set<string>();
const lastTap = new Map<string, number>();

/** Runs one heart's toggle unless that product's heart is still busy or has just been tapped. */
export async function guarded(id: string, toggle: () => Promise<void>): Promise<void> {
  const now = Date.now();
  if (running.has(id) || now - (lastTap.get(id) ?? -Infinity) < SETTLE_MS) return;
  running.add(id);
  lastTap.set(id, now);
  try {
    await toggle();
  } finally {
    running.delete(id);
  }
}

/** A card's heart: the product's wishlist flag follows the server's answer. */
export function toggleListedProduct(
  store: StoreController,
  list: StoreProduct[],
  index: number,
): Promise<void> {
  const product = list[index];
  if (!product) return Promise.resolve();
  return guarded(product.id, async () => {
    const inWishlist = await store.wishlistToggle(product.id, product.inWishlist !== '0');
    product.inWishlist = inWishlist ? '1' : '0';
    store.update();
  });
}

/** A brand card's heart: the map's "inWishlist" becomes 1 or 0 by the server's answer. */
export function toggleBrandProduct(store: StoreController, index: number): Promise<void> {
  const product = store.brandProducts[index];
  if (!product) return Promise.resolve();
  const raw = product['ID'];
  const id = typeof raw === 'string' ? raw : String(raw ?? '');
  return guarded(id, async () => {
    const inWishlist = await store.wishlistToggle(id, product['inWishlist'] !== 0);
    product['inWishlist'] = inWishlist ? 1 : 0;
    store.update();
  });
}

/** A wishlist row's heart: the row goes once the server says the product is out. */
export function removeFromWishlist(store: StoreController, index: number): Promise<void> {
  const product = store.wishlist[index];
  if (!product) return Promise.resolve();
  return guarded(product.id, async () => {
    const inWishlist = await store.wishlistToggle(product.id, true);
    if (inWishlist) return;
    // The list may have changed while the request ran: remove this product, wherever it now is.
    const now = store.wishlist.indexOf(product);
    if (now >= 0) {
      store.wishlist.splice(now, 1);
      store.update();
    }
  });
}
