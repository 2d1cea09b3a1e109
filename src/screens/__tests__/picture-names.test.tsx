/*
 * Renders store and ad components one at a time and compares the accessibility labels of their
 * pictures with an expected list. The table pairs an element with those labels, in the order the
 * pictures are drawn, and one shared test body renders it and collects them. The fixtures are
 * plain objects used by several rows, so changing a field such as `title` or `images` also changes
 * the expected names.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PageController } from '../../controllers/store/page-controller';
import { CartItem } from '../cart/cart-item';
import { ClassifiedCard } from '../classifieds/classified-card';
import { ClassifiedDetailBody } from '../classifieds/classified-detail-body';
import { PhotoPager } from '../store/product-details/photo-pager';
import { NumberFormat } from '../store/widgets/number-format';
import { ProductCard } from '../store/widgets/product-card';
import { Banner, BrandButton } from '../store/widgets/store-tiles';
import { WishlistItem } from '../wishlist/wishlist-item';

// Jest hoists this call above the imports, so the factory loads the icon mock itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../classifieds/__fixtures__/icon-mock'),
);

const photo = 'http://127.0.0.1/data/src/uploads/one.jpg';
/**
 * Two images give the open ad two thumbnails: with the main photo that makes the three names 'Trek
 * Domane', '' and ''.
 */
const ad = {
  id: '11',
  type: 'bike',
  title: 'Trek Domane',
  brand: 'Trek',
  price: '7500',
  is_certified: '1',
  user: { name: 'sara', pic: '' },
  images: [{ photo_url: photo }, { photo_url: photo }],
};
const product = {
  id: '7',
  title: 'Trail helmet',
  price: '99',
  brand: 'Blue Ridge',
  category: 'HELMETS',
  pic: 'helmet.jpg',
  qty: 4,
  inWishlist: '0',
};
const noop = () => undefined;

/**
 * What assistive tech hears for each picture drawn: a name, or "" for a
 * decorative one (a browser then leaves it out). A picture without either is
 * read out by its address, or as "image".
 */
function pictureNames(): (string | undefined)[] {
  // Keeps host nodes only, whose type is a string; the components wrapping them would count a
  // picture more than once. A picture with no label stays in the list as undefined, which does not
  // equal '' and so fails the test.
  return screen.root
    .findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'))
    .map((node) => node.props.accessibilityLabel as string | undefined);
}

describe('the pictures of the store and the ads', () => {
  // The length of the expected list matters too: a product card with `pic: 'helmet.jpg'` draws a
  // placeholder and the photo, hence ['', ''], while an empty `pic` leaves a single picture, [''].
  it.each<[string, ReactElement, (string | undefined)[]]>([
    [
      // The card's texts name the product; the placeholder stands in while it loads.
      'a product card',
      <ProductCard
        key="card"
        product={product}
        onWishlist={noop}
        formatter={new NumberFormat('#,###,##0')}
        width={180}
        height={270}
      />,
      ['', ''],
    ],
    [
      'a product card without a picture',
      <ProductCard
        key="card"
        product={{ ...product, pic: '' }}
        onWishlist={noop}
        formatter={new NumberFormat('#,###,##0')}
        width={180}
        height={270}
      />,
      [''],
    ],
    [
      'a brand with a logo',
      <BrandButton key="brand" brand={{ name: 'Blue Ridge', logo: 'blue.png' }} />,
      ['', 'Blue Ridge'],
    ],
    [
      'a list banner under its two lines',
      <Banner
        key="banner"
        picture="assets/images/banner-helmet.jpg"
        title="KEEP SAFE"
        subtitle=""
      />,
      [''],
    ],
    [
      'the product page photos',
      <PhotoPager
        key="pager"
        photos={['a.jpg']}
        title="Trail helmet"
        width={390}
        height={300}
        index={0}
        controller={new PageController()}
      />,
      ['', 'Trail helmet'],
    ],
    [
      'a cart row',
      <CartItem key="row" item={product} onIncrease={noop} onDecrease={noop} onRemove={noop} />,
      ['', 'Trail helmet'],
    ],
    [
      'a wishlist row, named by its texts',
      <WishlistItem key="row" product={product} onRemove={noop} />,
      ['', ''],
    ],
    [
      'an ad card, named by its texts',
      <ClassifiedCard key="card" ad={ad} variant="list" onOpen={noop} />,
      [''],
    ],
    [
      // The thumbnails are buttons named "Photo 1", "Photo 2".
      'an open ad',
      <ClassifiedDetailBody
        key="ad"
        ad={ad}
        selectedPhoto={photo}
        selectedPhotoIndex={0}
        similarAds={[]}
        onSelectPhoto={noop}
        onOpenLocation={noop}
        onOpenSimilar={noop}
      />,
      ['Trek Domane', '', ''],
    ],
  ])('%s: each picture is named or marked decorative', (_what, element, names) => {
    render(element);
    // Read straight after the render, with no waiting, so only pictures drawn at first count; that
    // is why placeholders appear in the expected lists.
    expect(pictureNames()).toEqual(names);
  });
});
