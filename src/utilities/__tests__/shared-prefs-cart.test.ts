/*
 * Runs the SharedPrefs cart methods against a PreferencesStore opened over cleared AsyncStorage.
 * Each test starts with withCart, which seeds the raw list underneath SharedPrefs. The table cases
 * compare the stored JSON texts exactly, so key order and untouched entries count as much as
 * quantities. One loop runs those cases and then opens a second store, to check what reached
 * storage and not just memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Get } from '../../framework';
import { StoreProduct } from '../../models/store/store-product';
import { formatAed } from '../money';
import { PreferencesStore } from '../preferences-store';
import { SharedPrefs } from '../shared-prefs';

/**
 * Has to equal the key SharedPrefs uses for the cart, because the tests write and read the store
 * directly under it.
 */
const KEY = 'rivo_cart';

function product(
  id: string,
  price: string,
  qty: number,
  extra: Partial<StoreProduct> = {},
): StoreProduct {
  // The extra fields are assigned last, so they win over those set from the arguments.
  return Object.assign(
    new StoreProduct(id, `P${id}`, price, 'Velotra', 'HELMETS', `${id}.jpg`, qty, ''),
    extra,
  );
}

/**
 * Built with the same toJson() that addToCart uses, so the table checks what an operation does;
 * the exact key layout is pinned by the literal texts.
 */
const entry = (id: string, price: string, qty: number) =>
  JSON.stringify(product(id, price, qty).toJson());

function prefs(): PreferencesStore {
  return Get.find(PreferencesStore);
}

/**
 * Reads past SharedPrefs, which keeps a missing key (undefined) distinct from an empty list;
 * getCart() would give [] for both.
 */
const stored = () => prefs().getStringList(KEY);

async function withCart(cart: string[] | undefined): Promise<void> {
  // Storage must be cleared before the store opens: open() copies what it finds into memory, and
  // later reads do not go back to storage.
  await AsyncStorage.clear();
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
  // An empty array is truthy, so [] is stored as an empty list, while undefined leaves the key
  // absent.
  if (cart) await prefs().setStringList(KEY, cart);
}

afterAll(() => Get.resetForTesting());

describe('the stored entry', () => {
  it('has the eight keys in order, "qty" an integer, no stock', async () => {
    await withCart(undefined);
    await SharedPrefs.addToCart(product('7', '10.10', 2, { stock: 9, inWishlist: '1' }));
    expect(stored()).toEqual([
      '{"ID":"7","title":"P7","price":"10.10","brand":"Velotra","category":"HELMETS","pic":"7.jpg","qty":2,"inWishlist":"1"}',
    ]);
    const [back] = SharedPrefs.getCart();
    // The stock of 9 never reached the text, so the entry reads back with 0.
    expect(back).toEqual(product('7', '10.10', 2, { inWishlist: '1', stock: 0 }));
  });
});

type Case = {
  name: string;
  cart: string[] | undefined;
  act: () => Promise<unknown> | unknown;
  /** The stored list afterwards; undefined = no key. */
  after: string[] | undefined;
};

const raised = (text: string) => {
  const json = JSON.parse(text) as Record<string, unknown>;
  // Overwriting a spread key leaves it in its position, so only the number changes: qty 4 becomes
  // 5 and still follows ID.
  return JSON.stringify({ ...json, qty: (json['qty'] as number) + 1 });
};

/**
 * Has an unknown key, an unusual key order and no title, so it shows apart a raise, which keeps
 * the entry's shape, and an update, which rewrites it.
 */
const withExtraKey = '{"ID":"1","qty":4,"colour":"red","price":"5"}';

const CASES: Case[] = [
  {
    name: 'add to no cart stores one entry',
    cart: undefined,
    act: () => SharedPrefs.addToCart(product('1', '5', 3)),
    after: [entry('1', '5', 3)],
  },
  {
    name: 'add of a product in the cart raises it by exactly 1, whatever it carries',
    cart: [entry('1', '5', 2), entry('2', '7', 1)],
    // The 9 carried by the product is ignored: 2 + 1 = 3.
    act: () => SharedPrefs.addToCart(product('1', '5', 9)),
    after: [entry('1', '5', 3), entry('2', '7', 1)],
  },
  {
    name: 'add of a new product appends it with its quantity',
    cart: [entry('1', '5', 2)],
    act: () => SharedPrefs.addToCart(product('2', '7', 4)),
    after: [entry('1', '5', 2), entry('2', '7', 4)],
  },
  {
    name: 'add raises every entry with that ID',
    cart: [entry('1', '5', 1), entry('2', '7', 1), entry('1', '5', 5)],
    // The duplicates are neither merged nor skipped: 1 becomes 2 and 5 becomes 6.
    act: () => SharedPrefs.addToCart(product('1', '5', 1)),
    after: [entry('1', '5', 2), entry('2', '7', 1), entry('1', '5', 6)],
  },
  {
    name: "the raise keeps the entry's own keys and their order",
    cart: [withExtraKey],
    act: () => SharedPrefs.addToCart(product('1', '5', 1)),
    after: [raised(withExtraKey)],
  },
  {
    name: 'add appends to a cart emptied by removing its only entry',
    cart: [],
    // The key exists here, so this takes the path that looks for a match, finds none and appends,
    // unlike the case with no cart.
    act: () => SharedPrefs.addToCart(product('2', '7', 1)),
    after: [entry('2', '7', 1)],
  },
  {
    name: 'update rewrites the entry with exactly the eight keys',
    cart: [withExtraKey],
    // The unknown key is dropped and the absent text fields are written as empty texts.
    act: () => SharedPrefs.updateCartQty(0, 2),
    after: [
      '{"ID":"1","title":"","price":"5","brand":"","category":"","pic":"","qty":2,"inWishlist":""}',
    ],
  },
  {
    name: 'update with a negative index changes nothing',
    cart: [entry('1', '5', 1)],
    act: () => SharedPrefs.updateCartQty(-1, 4),
    after: [entry('1', '5', 1)],
  },
  {
    name: 'update past the end changes nothing',
    cart: [entry('1', '5', 1)],
    // With one entry, index 1 is the first one out of range.
    act: () => SharedPrefs.updateCartQty(1, 4),
    after: [entry('1', '5', 1)],
  },
  {
    name: 'update to a quantity that is not a number changes nothing',
    cart: [entry('1', '5', 1)],
    act: () => SharedPrefs.updateCartQty(0, Number.NaN),
    after: [entry('1', '5', 1)],
  },
  {
    name: 'update of no cart stores nothing',
    cart: undefined,
    act: () => SharedPrefs.updateCartQty(0, 4),
    after: undefined,
  },
  {
    name: 'remove takes out the entry at index',
    cart: [entry('1', '5', 1), entry('2', '7', 1)],
    act: () => SharedPrefs.removeCartItem(0),
    after: [entry('2', '7', 1)],
  },
  {
    name: 'remove of the only entry leaves an empty list',
    cart: [entry('1', '5', 1)],
    // Leaves [] and not undefined: the key survives, whereas emptyCart() removes it.
    act: () => SharedPrefs.removeCartItem(0),
    after: [],
  },
  {
    name: 'remove past the end changes nothing',
    cart: [entry('1', '5', 1)],
    act: () => SharedPrefs.removeCartItem(3),
    after: [entry('1', '5', 1)],
  },
  {
    name: 'remove of no cart does nothing',
    cart: undefined,
    act: () => SharedPrefs.removeCartItem(0),
    after: undefined,
  },
  {
    name: 'empty removes the key',
    cart: [entry('1', '5', 1)],
    act: () => SharedPrefs.emptyCart(),
    after: undefined,
  },
  {
    name: 'empty with no cart does nothing',
    cart: undefined,
    act: () => SharedPrefs.emptyCart(),
    after: undefined,
  },
  {
    name: 'an unreadable entry keeps its place and is never matched',
    cart: ['not json', entry('1', '5', 1)],
    // The unreadable text is copied through unchanged, so the entry after it stays at index 1.
    act: () => SharedPrefs.addToCart(product('1', '5', 1)),
    after: ['not json', entry('1', '5', 2)],
  },
];

describe('cart operations', () => {
  it.each(CASES)('$name', async ({ cart, act, after }) => {
    await withCart(cart);
    // Awaiting the operation waits for its queued write, which the reopened store below depends
    // on.
    await act();
    expect(stored()).toEqual(after);
    // What is stored also survives a restart.
    await Promise.resolve();
    // This store is not registered; it loads from storage on its own, so a change made only in
    // memory would fail here.
    const reopened = await PreferencesStore.open();
    expect(reopened.getStringList(KEY)).toEqual(after);
  });
});

describe('reading the cart', () => {
  it('with nothing stored: no entries, count 0, total 0', async () => {
    await withCart(undefined);
    expect(SharedPrefs.getCart()).toEqual([]);
    expect(SharedPrefs.getCartItem(0)).toBeNull();
    expect(SharedPrefs.getCartCount()).toBe(0);
    expect(SharedPrefs.getCartTotal()).toBe(0);
  });

  it('counts entries, not quantities, and finds entries by index and ID', async () => {
    // The quantities add up to 7, but the count is 3.
    await withCart([entry('1', '5', 4), entry('2', '7', 1), entry('3', '1', 2)]);
    expect(SharedPrefs.getCartCount()).toBe(3);
    expect(SharedPrefs.getCartItem(1)?.id).toBe('2');
    expect(SharedPrefs.getCartItem(-1)).toBeNull();
    expect(SharedPrefs.getCartItem(3)).toBeNull();
    expect(SharedPrefs.getCartIndex('3')).toBe(2);
    expect(SharedPrefs.getCartIndex('9')).toBe(-1);
  });

  // Each row gives the total both as a number and as text. Fils keep the sums exact: 3 × 1010 =
  // 3030 fils gives 30.3, where 10.1 * 3 in floating point gives 30.299999999999997.
  it.each([
    ['"10.50" × 2 and "3" × 3', [entry('1', '10.50', 2), entry('2', '3', 3)], 30, '30.0'],
    ['"10.10" × 3, summed in fils', [entry('1', '10.10', 3)], 30.3, '30.3'],
    ['"0.10" × 1 and "0.20" × 1', [entry('1', '0.10', 1), entry('2', '0.20', 1)], 0.3, '0.3'],
    [
      '"1250.50" × 1 and "10.10" × 7',
      [entry('1', '1250.50', 1), entry('2', '10.10', 7)],
      1321.2,
      '1321.2',
    ],
    [
      'an unreadable price counts 0',
      [entry('1', 'abc', 2), entry('2', '225.5', 1)],
      225.5,
      '225.5',
    ],
  ])('total of %s', async (_label, cart, total, text) => {
    await withCart(cart);
    // toBe allows no rounding tolerance, so a total summed in fractional AED would fail the 30.3
    // and 0.3 rows.
    expect(SharedPrefs.getCartTotal()).toBe(total);
    expect(formatAed(SharedPrefs.getCartTotalFils())).toBe(text);
  });

  it('is read afresh on every call', async () => {
    await withCart([entry('1', '5', 1)]);
    const first = SharedPrefs.getCart();
    // Replaces the list behind SharedPrefs; the products already handed out keep quantity 1, and
    // the next getCart() decodes the new text.
    await prefs().setStringList(KEY, [entry('1', '5', 6)]);
    expect(first[0].qty).toBe(1);
    expect(SharedPrefs.getCart()[0].qty).toBe(6);
  });

  it('is emptied with every other preference on sign-out', async () => {
    await withCart([entry('1', '5', 1)]);
    // Unlike clearKeepingCart(), clear() does not write the cart back.
    await SharedPrefs.clear();
    expect(SharedPrefs.getCartCount()).toBe(0);
  });
});
