/*
 * Draws the page for one product and wires its controls to a store controller shared with other
 * pages. On first show it requests the product by id, then draws a spinner, a failure notice or
 * the full page, depending on the controller's loading flag and loaded id. Cart presses change the
 * saved cart and the controller's plain fields, then ask the controller to update, which redraws
 * the page. The cart row switches between an adding form and an in-cart form, with a guard that
 * absorbs the second tap of a double tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CircularLoading } from '../../../common/widgets/circular-loading';
import { Images } from '../../../common/widgets/images';
import { LoadFailed } from '../../../common/widgets/load-failed';
import { useSettleGuard } from '../../../common/widgets/settle-guard';
import { config } from '../../../config';
import { StoreController } from '../../../controllers/store/store-controller';
import { Obx, useController, usePut } from '../../../framework';
import { shareText } from '../../../platform/share';
import { poppins } from '../../../theme/fonts';
import { Text } from '../../../theme/text';
import { MySnackBar, SOMETHING_WENT_WRONG } from '../../../utilities/my-snack-bar';
import { SharedPrefs } from '../../../utilities/shared-prefs';
import { NumberFormat } from '../widgets/number-format';
import { StoreAppBar } from '../widgets/store-app-bar';
import { useFirstShow } from '../widgets/use-first-show';
import { AccordionRivo, NoteAccordion } from './accordions';
import { HtmlDescription } from './html-description';
import {
  addProductToCart,
  flipProductHeart,
  productStock,
  removeProductFromCart,
} from './product-cart-actions';
import { PhotoPager } from './photo-pager';
import { QtyDropdownButton } from './qty-dropdown-button';
import { SpecificationTable } from './specification-table';
import { Palette } from '../../../theme/palette';
import { TextStyles } from '../../../theme/text-styles';

const PHOTO_HEIGHT = 300;

/**
 * Errors are caught here, so callers can discard the promise without leaving a rejection
 * unhandled.
 */
async function shareProductPage(): Promise<void> {
  try {
    const outcome = await shareText(`check out my website ${config.shareWebsiteUrl}`);
    // Only the clipboard outcome gets a message, since nothing else on screen would show that the
    // text was copied; other outcomes pass silently.
    if (outcome === 'copied') MySnackBar.showSuccess('Link copied to the clipboard');
  } catch {
    MySnackBar.showError(SOMETHING_WENT_WRONG);
  }
}

/** The route "/store/product-details": one product with its photos, cart controls and details. */
export function SingleProductDetail({ refId }: { refId: string }) {
  // The controller is permanent, so it outlasts this page, and its product, photo index and cart
  // fields may date from an earlier opening.
  const store = useController(usePut(() => new StoreController(), { permanent: true }));
  // Read once on mount; a login or logout while the page is open does not change the app bar.
  const [loggedIn] = useState(() => SharedPrefs.isLoggedIn());
  // The initialiser function builds the formatter once per mount rather than on each render. The
  // pattern has no decimals, so '12500.00' is shown as 12,500.
  const [formatter] = useState(() => new NumberFormat('#,###,##0'));
  const { width } = useWindowDimensions();
  // One product request per opening.
  useFirstShow(store, () => void store.getSingleProduct(refId));

  // Read on every render, even before the right product has arrived, so these two values may
  // belong to another product. They reach the screen only in the loaded branch below.
  const product = store.product;
  const stock = productStock(product);
  // The controller is shared: until this page's product has loaded it may hold another page's.
  const loaded = store.loadedProductId === refId;

  // The order of the branches matters. Loading is tested first, because during a load the loaded
  // id need not match yet and the page would show a failure too early. Once loading has ended, a
  // mismatch means failure: if 512 was shown before and 777 fails, the loaded id is not '777', so
  // the notice appears instead of the old product.
  return (
    <View style={styles.screen} testID="product-details">
      <StoreAppBar loggedIn={loggedIn} title={loaded ? product.title : ''} />
      {store.isLoading ? (
        <View style={styles.loading}>
          <CircularLoading />
        </View>
      ) : !loaded ? (
        <LoadFailed textColor={Palette.white} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View>
            <PhotoPager
              photos={product.photos.map((photo) => photo.photo)}
              title={product.title}
              width={width}
              height={PHOTO_HEIGHT}
              index={store.photoIndex}
              controller={store.photoController}
            />
            <View style={styles.photoActions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={product.wishlist ? 'Remove from wishlist' : 'Add to wishlist'}
                testID={product.wishlist ? 'heart-filled' : 'heart-outline'}
                onPress={() => void flipProductHeart(store)}
                style={styles.roundButton}
              >
                <Ionicons
                  name={product.wishlist ? 'heart' : 'heart-outline'}
                  size={22}
                  color={product.wishlist ? Palette.red : Palette.navy}
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Share"
                testID="share-button"
                onPress={() => void shareProductPage()}
                style={styles.roundButton}
              >
                <Ionicons name="share-social-outline" size={22} color={Palette.navy} />
              </Pressable>
            </View>
          </View>

          <View style={styles.buyBox}>
            <Text style={styles.title}>{product.title}</Text>
            <Text
              style={styles.price}
              testID="product-price"
            >{`AED ${formatter.formatPrice(product.price)}`}</Text>
            {product.colors !== '' ? (
              <Text style={styles.line}>{`Colors: ${product.colors}`}</Text>
            ) : null}
            <CartRow store={store} stock={stock} />
          </View>

          <View style={styles.details}>
            {stock >= 1 ? (
              <Text style={[styles.stockLine, { color: Palette.green }]}>In Stock</Text>
            ) : (
              <Text style={[styles.stockLine, { color: Palette.red }]}>Out of stock</Text>
            )}
            <Text style={styles.line}>{`Item #${product.systemSKU}`}</Text>
            {product.rider_size !== '' ? (
              <Text style={styles.line}>{`Recommended Rider Height: ${product.rider_size}`}</Text>
            ) : null}
            {product.frame_size !== '' ? (
              <Text style={styles.line}>{`Frame Size: ${product.frame_size}`}</Text>
            ) : null}
            {product.wheelset !== '' ? (
              <Text style={styles.line}>{`Wheel Size: ${product.wheelset}`}</Text>
            ) : null}
            <NoteAccordion
              icon={Images['assets/icons/replacement.png']}
              title="7 days for exchange"
              note="No question exchange available for non-damaged and malfunctioning product."
            />
            <NoteAccordion
              icon={Images['assets/icons/guarantee.png']}
              title="Guarantee"
              note="First owner will get the lifetime guarantee for frame only."
            />
            <AccordionRivo title="Product Details" initiallyOpen>
              {product.descr === '' ? (
                <Text style={styles.centred}>No Description</Text>
              ) : (
                <HtmlDescription html={product.descr} width={width - 32} />
              )}
            </AccordionRivo>
            <AccordionRivo title="Specifications" initiallyOpen={false}>
              <SpecificationTable values={product as unknown as Record<string, unknown>} />
            </AccordionRivo>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes the stock as a number already parsed by the page, so a stock text that is not a whole
 * number arrives as 0 and gives the out-of-stock form.
 */
function CartRow({ store, stock }: { store: StoreController; stock: number }) {
  // The row turns into the other one under the finger: the second tap of a double tap does nothing.
  const settled = useSettleGuard(store.isInCart);
  // The guard hook above must stay ahead of this early return, since React needs the same hooks on
  // each render. Both forms wrap their presses with that one guard, so a tap that changes the form
  // also covers the buttons that take its place.
  if (store.isInCart) {
    return (
      <View style={styles.cartRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Decrease quantity"
          onPress={settled(() => removeProductFromCart(store))}
          style={styles.stepper}
        >
          <Text style={styles.stepperText}>-</Text>
        </Pressable>
        <Text style={styles.cartQty} testID="product-cart-qty">
          {String(store.cartItemQty)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Increase quantity"
          onPress={settled(() => {
            // With a stock of 3, a press at 2 raises the quantity to 3 and the next press only
            // shows "Only 3 items left". The message prints the cart quantity, which equals the
            // stock when the limit is reached exactly.
            if (store.cartItemQty < stock) store.addToCart();
            else MySnackBar.showError(`Only ${store.cartItemQty} items left`);
          })}
          style={styles.stepper}
        >
          <Text style={styles.stepperText}>+</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={settled(() => removeWholeEntry(store))}
          style={styles.wideButton}
        >
          <Text style={styles.wideButtonText}>Remove</Text>
        </Pressable>
      </View>
    );
  }
  // Without stock the picker is dropped, which also keeps it from being shown with an empty list
  // of choices. The button is only dimmed, not disabled, so that pressing it can explain why
  // nothing is added.
  const out = stock < 1;
  // The picker's choices and picked quantity are read inside the Obx function, so a pick needs no
  // call to update, unlike the controller's plain fields.
  return (
    <View style={styles.cartRow}>
      {out ? null : (
        <>
          <Text style={styles.line}>Qty:</Text>
          <Obx>
            {() => (
              <QtyDropdownButton
                choices={store.qtyOptions.value}
                selectedQty={store.selectedQty.value}
                onPick={(qty) => (store.selectedQty.value = qty)}
              />
            )}
          </Obx>
        </>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={settled(() => addProductToCart(store, stock))}
        style={[styles.wideButton, out && styles.dimmed]}
        testID="add-to-cart"
      >
        <Text style={styles.wideButtonText}>Add To Cart</Text>
      </Pressable>
    </View>
  );
}

/**
 * Bypasses the controller's own removal, which lowers the quantity by one, and deletes the saved
 * entry directly. The controller's flag then has to be cleared by hand, or the row would keep its
 * in-cart form.
 */
function removeWholeEntry(store: StoreController) {
  // "Remove" takes the product's entry out of the cart whatever its quantity.
  store.isCartLoading.value = true;
  // Looked up at the time of the press, because positions shift when other entries are removed. A
  // negative index means the cart has no such entry; the deletion is then skipped, but the row
  // still goes back to "Add To Cart".
  const index = SharedPrefs.getCartIndex(store.product.ID);
  if (index >= 0) void SharedPrefs.removeCartItem(index);
  store.isInCart = false;
  // The in-cart flag is a plain field, so setting it redraws nothing until this call. It has to
  // come after the flag is cleared.
  store.update();
  MySnackBar.showSuccess('Product removed from cart!');
  store.isCartLoading.value = false;
}

/**
 * The buy box has a zIndex of 5 so that the open quantity menu, which reaches below it, lies over
 * the details section that follows. The details padding of 16 on each side is the 32 taken off the
 * window width for the description, so the two must change together. The round buttons' radius of
 * 19 is half their size of 38, and their column floats over the photo's top right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.midnight },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 30 },
  photoActions: { position: 'absolute', top: 10, right: 10, gap: 10 },
  roundButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyBox: { backgroundColor: Palette.navy, padding: 16, gap: 6, zIndex: 5 },
  title: { ...TextStyles.semiBold18, color: 'white' },
  price: { color: Palette.red, fontSize: 20, fontFamily: poppins(700) },
  line: { ...TextStyles.regular13, color: 'white' },
  cartRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  stepper: {
    width: 40,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperText: { color: 'white', fontSize: 20, fontFamily: poppins(600) },
  cartQty: {
    ...TextStyles.semiBold16,
    color: 'white',

    minWidth: 22,
    textAlign: 'center',
  },
  wideButton: {
    flex: 1,
    height: 42,
    borderRadius: 8,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  wideButtonText: { ...TextStyles.semiBold15, color: 'white' },
  details: { padding: 16, gap: 4 },
  stockLine: { ...TextStyles.semiBold14 },
  centred: { color: 'white', textAlign: 'center' },
});
