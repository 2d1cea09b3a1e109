/*
 * Checks the store's white cards and the price format they share. ProductCard takes a typed
 * product, BrandProductCard a loose record whose values may be texts, numbers or null, so stock
 * and wishlist values are tested separately for each. The later groups compare the cards under
 * both themes and check the name a product card has for assistive technology.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '../../../theme/app-theme-context';
import { Themes } from '../../../theme/themes';
import { BrandProductCard } from '../widgets/brand-product-card';
import { NumberFormat } from '../widgets/number-format';
import { ProductCard, type CardProduct } from '../widgets/product-card';
import { BrandButton } from '../widgets/store-tiles';

/**
 * Shared by all tests here: the cards don't create a formatter but receive one as a prop.
 */
const formatter = new NumberFormat('#,###,##0');

// The icon font loads once, in the background: let it finish before the cards draw.
beforeAll(async () => {
  render(<Ionicons name="heart" />);
  // An empty async act triggers nothing itself; it lets waiting promises and the state updates
  // they cause run here, not in the middle of a test.
  await act(async () => {});
});

/**
 * The overrides are spread last, so they win over the defaults. Price and wishlist flag are texts,
 * while the stock is a number.
 */
const product = (overrides: Partial<CardProduct> = {}): CardProduct => ({
  id: '7',
  title: 'Trail helmet',
  price: '1299.5',
  brand: 'Blue Ridge',
  pic: '',
  qty: 4,
  inWishlist: '0',
  ...overrides,
});

/**
 * The default mock is created anew on each call; a test that counts presses passes its own.
 */
const productCard = (overrides: Partial<CardProduct> = {}, onWishlist = jest.fn()) => (
  <ProductCard
    product={product(overrides)}
    onWishlist={onWishlist}
    formatter={formatter}
    width={180}
    height={270}
  />
);

describe('NumberFormat "#,###,##0"', () => {
  // Prices are rounded to whole numbers, not cut: 1299.5 becomes 1,300, while 1234567.49 becomes
  // 1,234,567. An empty or unreadable price shows as 0. In the titles %j puts quotes around the
  // price, which keeps the empty one visible.
  it.each([
    ['1299.5', '1,300'],
    ['12500', '12,500'],
    ['12500.00', '12,500'],
    ['10.10', '10'],
    ['0', '0'],
    ['', '0'],
    ['abc', '0'],
    ['1234567.49', '1,234,567'],
  ])('%j shows as %s', (price, shown) => {
    expect(formatter.formatPrice(price)).toBe(shown);
  });
});

describe('ProductCard', () => {
  it('shows brand, title, the whole price and an outlined heart for a product in stock', () => {
    render(productCard());
    expect(screen.getByText('Blue Ridge')).toBeTruthy();
    expect(screen.getByText('Trail helmet')).toBeTruthy();
    expect(screen.getByText('AED 1,300')).toBeTruthy();
    expect(screen.queryByText('Out of Stock')).toBeNull();
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    // No picture: the placeholder.
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
  });

  // An empty text fills the heart just as "1" does; of these three values only "0" leaves it
  // outlined.
  it.each([
    ['1', 'heart-filled'],
    ['', 'heart-filled'],
    ['0', 'heart-outline'],
  ])('inWishlist %j shows %s', (inWishlist, heart) => {
    render(productCard({ inWishlist }));
    expect(screen.getByTestId(heart)).toBeTruthy();
  });

  it('shows "Out of Stock" for a stock of 0 and calls the callback on the heart', () => {
    const onWishlist = jest.fn();
    render(productCard({ qty: 0 }, onWishlist));
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    // The event climbs from the icon to the nearest press handler, which has to be the heart's and
    // not the card's.
    fireEvent.press(screen.getByTestId('heart-outline'));
    expect(onWishlist).toHaveBeenCalledTimes(1);
  });

  it('loads a picture from the uploads address', () => {
    render(productCard({ pic: 'helmet.jpg' }));
    // Test IDs are matched in full, so "picture-placeholder" would not satisfy this check.
    expect(screen.getByTestId('picture')).toBeTruthy();
  });
});

describe('BrandProductCard', () => {
  // A loose record with its own key spelling, such as ID in capitals; here the stock is a text and
  // the wishlist flag a number, the reverse of CardProduct.
  const map = (overrides: Record<string, unknown> = {}) => ({
    ID: '9',
    title: 'Gravel tyre',
    price: '250.50',
    brand: 'Blue Ridge',
    category: 'Parts',
    pic: null,
    qty: '3',
    inWishlist: 0,
    ...overrides,
  });

  // The type matters as well as the value: the text "0" counts as out of stock, the number 0 does
  // not. ProductCard above differs, as it takes the number 0 for an empty stock.
  it.each([
    ['the text "0"', '0', true],
    ['the number 0', 0, false],
    ['the text "3"', '3', false],
  ])('a qty of %s shows "Out of Stock": %s', (_label, qty, shown) => {
    render(
      <BrandProductCard
        product={map({ qty })}
        onWishlist={jest.fn()}
        formatter={formatter}
        width={180}
        height={270}
      />,
    );
    // queryByText gives null where getByText would throw, so one line covers both outcomes.
    expect(screen.queryByText('Out of Stock') !== null).toBe(shown);
  });

  it('starts with an outlined heart and fills it for 1', () => {
    const { rerender } = render(
      <BrandProductCard
        product={map()}
        onWishlist={jest.fn()}
        formatter={formatter}
        width={180}
        height={270}
      />,
    );
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    // 250.50 rounds up to 251.
    expect(screen.getByText('AED 251')).toBeTruthy();
    // Rerenders the mounted card instead of mounting a new one, so the heart must follow the prop
    // and not a value remembered from the first render.
    rerender(
      <BrandProductCard
        product={map({ inWishlist: 1 })}
        onWishlist={jest.fn()}
        formatter={formatter}
        width={180}
        height={270}
      />,
    );
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });
});

describe('the white cards on either theme', () => {
  // Each row holds a title, the card's test ID and a function that builds the card. The ID of a
  // product card ends in the product's own id: 7 from the default product, 9 from the record given
  // here.
  const cards: [string, string, () => ReactElement][] = [
    ['a product card', 'product-card-7', () => productCard()],
    [
      'a brand page card',
      'product-card-9',
      () => (
        <BrandProductCard
          product={{ ID: '9', title: 'Gravel tyre', price: '250.50', qty: '3', inWishlist: 0 }}
          onWishlist={jest.fn()}
          formatter={formatter}
          width={180}
          height={270}
        />
      ),
    ],
    [
      'a brand tile',
      'brand-button',
      () => <BrandButton brand={{ name: 'Blue Ridge', logo: '' }} />,
    ],
  ];

  // Merges a nested style list into one object, later entries winning, so single values can be
  // compared.
  const cardStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each(cards)(
    '%s stands out from the white page of the light theme by an edge; its content stays put',
    (_what, testID, card) => {
      render(<ThemeProvider value={Themes.darkTheme}>{card()}</ThemeProvider>);
      const onDark = cardStyle(testID);
      // Without this, both cards would be on screen and the next getByTestId would find two
      // matches.
      screen.unmount();
      render(<ThemeProvider value={Themes.lightTheme}>{card()}</ThemeProvider>);
      const onLight = cardStyle(testID);

      // The dark page sets the white card off by itself.
      expect(onDark.borderWidth ?? 0).toBe(0);
      // The fill must be the same under both themes; only the edge may differ.
      expect(onLight.backgroundColor).toBe(onDark.backgroundColor);
      expect(onLight.borderWidth).toBeGreaterThan(0);
      // Upper-casing first lets one pattern catch the usual spellings of white, an edge that would
      // vanish against the page.
      expect(String(onLight.borderColor).toUpperCase()).not.toMatch(/^(WHITE|#FFFFFF|#FFF)$/);
      // The edge takes its width from the padding, so nothing inside moves.
      expect(Number(onLight.padding) + Number(onLight.borderWidth)).toBe(onDark.padding);
    },
  );
});

describe('ProductCard name', () => {
  it.each([
    ['in stock', 4, 'Blue Ridge, Trail helmet'],
    ['out of stock', 0, 'Blue Ridge, Trail helmet, Out of Stock'],
  ])('a product card %s is named by the texts it shows', (_what, qty, name) => {
    render(productCard({ qty }));
    // With no stock, the "Out of Stock" text joins the name, so it is announced along with brand
    // and title; the expected names leave out the price.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
