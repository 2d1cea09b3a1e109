import type { StoreController } from '../../../controllers/store/store-controller';
import type { SingleProduct } from '../../../models/store/single-product';
import { StoreProduct } from '../../../models/store/store-product';
import { MySnackBar } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { guarded } from '../wishlist-hearts';

/** The product's stock as a whole number; a stock that is not a decimal integer counts as none. */
export function productStock(product: SingleProduct): number {
  return /^\s*\d+\s*$/.test(product.stock) ? parseInt(product.stock, 10) : 0;
}

/** "Add To Cart": the product goes into the cart with the picked quantity (1 when none was picked). */
export function addProductToCart(store: StoreController, stock: number): void {
  if (stock < 1) {
    MySnackBar.showError('Out of Stock!');
    return;
  }
  store.isCartLoading.value = true;
  store.update();
  const product = store.product;
  const qty = store.selectedQty.value === 0 ? 1 : store.selectedQty.value;
  const entry = new StoreProduct(
    product.ID,
    product.title,
    product.price,
    product.brand,
    product.categories[0]?.title ?? '',
    product.photos[0]?.photo ?? '',
    qty,
    '',
    stock,
  );
  void SharedPrefs.addToCart(entry);
  MySnackBar.showSuccess('Product added to cart!');
  store.isInCart = true;
  // What the cart now holds for this product (an entry already there was raised by 1).
  store.cartItemQty = SharedPrefs.getCartItem(SharedPrefs.getCartIndex(product.ID))?.qty ?? qty;
  store.cartItems = SharedPrefs.getCart();
  store.isCartLoading.value = false;
  store.update();
}

/** "-": one fewer, or the entry goes when it held one. */
export function removeProductFromCart(store: StoreController): void {
  store.removeFromCart();
}

function markListed(store: StoreController, id: string, inWishlist: boolean): void {
  const listed = store.products.find((entry) => entry.id === id);
  if (listed) listed.inWishlist = inWishlist ? '1' : '0';
}

/**
 * The heart flips at once; when the server's answer arrives the heart shows
 * where the product really stands (a failed request puts it back as it was).
 */
export function flipProductHeart(store: StoreController): Promise<void> {
  const product = store.product;
  return guarded(product.ID, async () => {
    const before = product.wishlist;
    markListed(store, product.ID, !before);
    product.wishlist = !before;
    store.update();
    const inWishlist = await store.wishlistToggle(product.ID, before);
    if (store.product !== product || inWishlist === product.wishlist) return;
    product.wishlist = inWishlist;
    markListed(store, product.ID, inWishlist);
    store.update();
  });
}
