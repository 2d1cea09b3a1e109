import { CardFrame } from './product-card';
import type { NumberFormat } from './number-format';

/** One product of the brand page as the brand reply gives it. */
export type BrandProductMap = Record<string, unknown>;

type Props = {
  product: BrandProductMap;
  onWishlist: () => void;
  formatter: NumberFormat;
  width: number;
  height: number;
};

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** A product of the brand page. */
export function BrandProductCard({ product, onWishlist, formatter, width, height }: Props) {
  return (
    <CardFrame
      productId={text(product['ID'])}
      pic={text(product['pic'])}
      brand={text(product['brand'])}
      title={text(product['title'])}
      // The brand reply sends the stock as text; a number 0 does not count.
      outOfStock={product['qty'] === '0'}
      price={formatter.formatPrice(product['price'])}
      hearted={product['inWishlist'] !== 0}
      onWishlist={onWishlist}
      width={width}
      height={height}
      cachedPicture
    />
  );
}
