import type { StoreController } from '../../controllers/store/store-controller';
import type { StoreProduct } from '../../models/store/store-product';

/** A card's heart: the product's wishlist flag follows the server's answer. */
export async function toggleListedProduct(store: StoreController, list: StoreProduct[], index: number): Promise<void> {
  const product = list[index];
  if (!product) return;
  const inWishlist = await store.wishlistToggle(product.id, product.inWishlist !== '0');
  product.inWishlist = inWishlist ? '1' : '0';
  store.update();
}

/** A brand card's heart: the map's "inWishlist" becomes 1 or 0 by the server's answer. */
export async function toggleBrandProduct(store: StoreController, index: number): Promise<void> {
  const product = store.brandProducts[index];
  if (!product) return;
  const id = product['ID'];
  const inWishlist = await store.wishlistToggle(typeof id === 'string' ? id : String(id ?? ''), product['inWishlist'] !== 0);
  product['inWishlist'] = inWishlist ? 1 : 0;
  store.update();
}
