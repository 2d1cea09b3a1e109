import { Get } from '../framework';
import { isJsonObject, type JsonObject } from '../models/json-reader';
import { StoreProduct } from '../models/store/store-product';
import { filsToAed, lineTotalFils } from './money';
import { PreferencesStore } from './preferences-store';

const KEY_LOGGED_IN = 'isLoggedIn';
const KEY_JWT_TOKEN = 'jwt_token';
const KEY_JWT_EXPIRY = 'jwt_expiry';
const KEY_LOGIN_PROVIDER = 'login_provider';
const KEY_FIRST_LAUNCH = 'first_launch_done';
const KEY_USER_NAME = 'user_name';
const KEY_USER_IMAGE = 'user_image';
const KEY_USER_EMAIL = 'user_email';
const KEY_USER_PHONE = 'user_phone';
const KEY_PUSH_TOKEN = 'push_token';
const KEY_DARK_MODE = 'isDarkMode';
const KEY_CART = 'rivo_cart';

/** A stored cart entry as a JSON object; null when the text is not one. */
function decodeEntry(text: string): JsonObject | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * A stored cart entry as a product. An unreadable entry reads as an empty
 * product with quantity 0, so it keeps its place and counts nothing.
 */
function entryProduct(text: string): StoreProduct {
  return StoreProduct.fromJson(decodeEntry(text) ?? {});
}

function store(): PreferencesStore {
  return Get.find(PreferencesStore);
}

/**
 * Everything the app keeps on the device. Reads are immediate; setters return
 * the background write, which callers need not wait for.
 */
export class SharedPrefs {
  static isLoggedIn(): boolean {
    return store().getBool(KEY_LOGGED_IN) ?? false;
  }

  static setLoggedIn(value: boolean): Promise<void> {
    return store().setBool(KEY_LOGGED_IN, value);
  }

  static getJWTToken(): string {
    return store().getString(KEY_JWT_TOKEN) ?? '';
  }

  static setJWTToken(value: string): Promise<void> {
    return store().setString(KEY_JWT_TOKEN, value);
  }

  static getJWTExpiry(): number {
    return store().getInt(KEY_JWT_EXPIRY) ?? 0;
  }

  static setJWTExpiry(value: number): Promise<void> {
    return store().setInt(KEY_JWT_EXPIRY, value);
  }

  static getLoginProvider(): string {
    return store().getString(KEY_LOGIN_PROVIDER) ?? '';
  }

  static setLoginProvider(): Promise<void> {
    return store().setString(KEY_LOGIN_PROVIDER, 'manual');
  }

  static getFirstLaunch(): boolean {
    return store().getBool(KEY_FIRST_LAUNCH) ?? false;
  }

  static setFirstLaunch(): Promise<void> {
    return store().setBool(KEY_FIRST_LAUNCH, true);
  }

  static setUserName(value: string): Promise<void> {
    return store().setString(KEY_USER_NAME, value);
  }

  static setUserImage(value: string): Promise<void> {
    return store().setString(KEY_USER_IMAGE, value);
  }

  static getUserEmail(): string {
    return store().getString(KEY_USER_EMAIL) ?? '';
  }

  static setUserEmail(value: string): Promise<void> {
    return store().setString(KEY_USER_EMAIL, value);
  }

  static setUserPhone(value: string): Promise<void> {
    return store().setString(KEY_USER_PHONE, value);
  }

  static getPushToken(): string {
    return store().getString(KEY_PUSH_TOKEN) ?? '';
  }

  static isDarkMode(): boolean {
    return store().getBool(KEY_DARK_MODE) ?? true;
  }

  static setDarkMode(value: boolean): Promise<void> {
    return store().setBool(KEY_DARK_MODE, value);
  }

  // The local cart: a list of JSON texts under "rivo_cart", one per product, in
  // the order the products were first added. Every call reads it afresh.

  private static storedCart(): string[] | undefined {
    return store().getStringList(KEY_CART);
  }

  private static writeCart(cart: readonly string[]): Promise<void> {
    return store().setStringList(KEY_CART, cart);
  }

  /** The entries in stored order; empty when no cart is stored. */
  static getCart(): StoreProduct[] {
    return (SharedPrefs.storedCart() ?? []).map(entryProduct);
  }

  /** The entry at index; null when there is none there. */
  static getCartItem(index: number): StoreProduct | null {
    const cart = SharedPrefs.storedCart();
    if (!cart || !Number.isInteger(index) || index < 0 || index >= cart.length) return null;
    return entryProduct(cart[index]);
  }

  /** The index of the first entry with this product ID; -1 when there is none. */
  static getCartIndex(id: string): number {
    return SharedPrefs.getCart().findIndex((entry) => entry.id === id);
  }

  /** The number of entries (not the sum of their quantities). */
  static getCartCount(): number {
    return SharedPrefs.storedCart()?.length ?? 0;
  }

  /** The sum of price × quantity in fils; a price that is not a decimal number counts 0. */
  static getCartTotalFils(): number {
    return SharedPrefs.getCart().reduce(
      (sum, entry) => sum + lineTotalFils(entry.price, entry.qty),
      0,
    );
  }

  /** The sum of price × quantity in AED (30.3 for three at "10.10"). */
  static getCartTotal(): number {
    return filsToAed(SharedPrefs.getCartTotalFils());
  }

  /**
   * Adds one product: every stored entry with its ID is raised by exactly 1,
   * keeping the entry's own keys; otherwise the product is appended with the
   * quantity it carries.
   */
  static addToCart(product: StoreProduct): Promise<void> {
    const cart = SharedPrefs.storedCart();
    if (!cart) return SharedPrefs.writeCart([JSON.stringify(product.toJson())]);
    let matched = false;
    const next = cart.map((text) => {
      const entry = decodeEntry(text);
      if (!entry || entry['ID'] !== product.id) return text;
      matched = true;
      const qty = entry['qty'];
      entry['qty'] = (typeof qty === 'number' && Number.isInteger(qty) ? qty : 0) + 1;
      return JSON.stringify(entry);
    });
    if (!matched) next.push(JSON.stringify(product.toJson()));
    return SharedPrefs.writeCart(next);
  }

  /** Sets the quantity of the entry at index, rewriting it with exactly the eight entry keys. */
  static updateCartQty(index: number, quantity: number): Promise<void> {
    const cart = SharedPrefs.storedCart();
    if (!cart || !Number.isInteger(index) || index < 0 || index >= cart.length)
      return Promise.resolve();
    if (!Number.isFinite(quantity)) return Promise.resolve();
    const product = entryProduct(cart[index]);
    product.qty = Math.trunc(quantity);
    const next = [...cart];
    next[index] = JSON.stringify(product.toJson());
    return SharedPrefs.writeCart(next);
  }

  /** Removes the entry at index; the key stays, holding what is left (possibly nothing). */
  static removeCartItem(index: number): Promise<void> {
    const cart = SharedPrefs.storedCart();
    if (!cart || !Number.isInteger(index) || index < 0 || index >= cart.length)
      return Promise.resolve();
    return SharedPrefs.writeCart(cart.filter((_, i) => i !== index));
  }

  /** Forgets the cart (after an order). */
  static emptyCart(): Promise<void> {
    if (SharedPrefs.storedCart() === undefined) return Promise.resolve();
    return store().remove(KEY_CART);
  }

  /** Removes every stored preference, the cart, the theme choice and the first-launch flag included. */
  static clear(): Promise<void> {
    return store().clear();
  }

  /** Removes every stored preference but the cart, which is written back as it was. */
  static clearKeepingCart(): Promise<void> {
    const cart = SharedPrefs.storedCart();
    const cleared = store().clear();
    return cart === undefined ? cleared : SharedPrefs.writeCart(cart);
  }
}
