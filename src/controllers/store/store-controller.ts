import { API } from '../../apis/api';
import { Controller, Get, Rx, RxList } from '../../framework';
import { ErrorModel } from '../../models/error-model';
import { isJsonObject, type JsonObject } from '../../models/json-reader';
import { SingleProduct } from '../../models/store/single-product';
import {
  CategoryDetail,
  type MarketplaceCategory,
  type StoreBrand,
  type StoreCategory,
} from '../../models/store/store-catalogue';
import { StoreProduct } from '../../models/store/store-product';
import { MySnackBar, SOMETHING_WENT_WRONG as OOPS } from '../../utilities/my-snack-bar';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { TextEditingController } from '../auth/text-editing-controller';
import { FilterFormKey } from './filter-form-key';
import { PageController } from './page-controller';

export const SELECT_A_FILTER = 'Select a filter';
export const SEARCH_RESULTS_ROUTE = '/store/search/products';

/** A decimal integer text ("25", " 3 "); null for anything else. */
export function readDecimalInt(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The quantity choices "1" … stock; none when the stock is below 1 or not a number. */
export function quantityChoices(stock: string): string[] {
  const count = readDecimalInt(stock) ?? 0;
  return Array.from({ length: Math.max(0, count) }, (_, i) => String(i + 1));
}

export type FilterChoices = {
  category: string | null;
  brand: string | null;
  material: string | null;
  frameSize: string | null;
  keyword: string;
};

/**
 * The filter search's query: each chosen part as key=value&, in a fixed order,
 * every value encoded as a URI component (a blank as %20).
 */
export function buildFilterQuery(choices: FilterChoices): string {
  const parts: [string, string | null][] = [
    ['category', choices.category],
    ['brand', choices.brand],
    ['frameMaterial', choices.material],
    ['frameSize', choices.frameSize],
    ['keyword', choices.keyword === '' ? null : choices.keyword],
  ];
  return parts
    .filter((part): part is [string, string] => part[1] !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}&`)
    .join('');
}

const BRAND_PRODUCT_KEYS = ['ID', 'title', 'price', 'brand', 'category', 'pic', 'qty'] as const;

/** A product of the brand reply as the brand page keeps it: its keys as they came, not in the wishlist. */
function brandProductMap(item: unknown): JsonObject {
  const source = isJsonObject(item) ? item : {};
  const map: JsonObject = {};
  for (const key of BRAND_PRODUCT_KEYS) map[key] = source[key] ?? null;
  map['inWishlist'] = 0;
  return map;
}

/** The category shown before any category list has arrived. */
function unknownCategory(): CategoryDetail {
  return new CategoryDetail('', '', '', '', '', 'Unknown');
}

/**
 * The one controller behind the whole store: the catalogue, the product
 * lists with their paging, the product filter, the open product with its cart
 * state, and the wishlist. Registered permanently by the tab shell.
 */
export class StoreController extends Controller {
  /** On while a catalogue request runs; set without a redraw, so a screen shows it on its next drawing. */
  isLoading = false;
  /** Busy flag of a cart change; the cart icons hide while it is on and redraw when it goes off. */
  readonly isCartLoading = new Rx(false);
  readonly isFilterLoading = new Rx(false);
  isBikeCategory = false;
  readonly limit = new Rx(10);
  /** The offset of the last page that arrived. */
  readonly offset = new Rx(0);
  /** 1 once every product of the list is held; "Load More" is offered while it is not 1. */
  readonly endReached = new Rx(0);
  readonly filterFormKey = new FilterFormKey();
  categories: StoreCategory[] = [];
  brands: StoreBrand[] = [];
  allCategories: MarketplaceCategory[] = [];
  childCategories: MarketplaceCategory[] = [];
  categoryBrands: StoreBrand[] = [];
  /** The stored cart as last read. */
  cartItems: StoreProduct[] = [];
  isInCart = false;
  cartItemQty = 0;
  readonly selectedQty = new Rx(1);
  readonly qtyOptions = new RxList<string>();
  readonly keyword = new TextEditingController();
  searchProducts: StoreProduct[] = [];
  products: StoreProduct[] = [];
  brandProducts: JsonObject[] = [];
  brandCategory: JsonObject = {};
  wishlist: StoreProduct[] = [];
  /** The last wishlist load failed: the tab says so instead of "No Item Added to Wishlist". */
  wishlistFailed = false;
  /** The last new category or brand list failed to load: the page says so instead of an empty list. */
  pageFailed = false;
  /** The category of the list held; "Unknown" while a new list is on its way, or when it failed. */
  category: CategoryDetail = unknownCategory();
  product: SingleProduct = SingleProduct.empty();
  /**
   * The ID the latest product load was asked for, once it has brought that
   * product; null while it runs and after it failed, when `product` still
   * holds an earlier page's product or none.
   */
  loadedProductId: string | null = null;
  readonly photoController = new PageController(0);
  photoIndex = 0;
  filterCategory: string | null = null;
  filterMaterial: string | null = null;
  filterFrameSize: string | null = null;
  filterBrand: string | null = null;

  /** On while a "Load More" page is on its way (the button shows it; a second press sends nothing). */
  readonly isLoadingMore = new Rx(false);

  // Each list load, product load and brand list takes a ticket; a reply whose
  // ticket is no longer the latest belongs to a page the user has left.
  #pageTicket = 0;
  #pageRunning = false;
  #productTicket = 0;
  #brandTicket = 0;
  #searchRunning = false;
  #stopPhotoListener: (() => void) | null = null;

  override onReady(): void {
    void this.getStoreHome();
    void this.getCategory();
    this.cartItems = SharedPrefs.getCart();
    this.#stopPhotoListener?.();
    this.#stopPhotoListener = this.photoController.addListener(() => {
      this.photoIndex = Math.round(this.photoController.page);
      this.update();
    });
  }

  override onClose(): void {
    this.#stopPhotoListener?.();
    this.#stopPhotoListener = null;
  }

  async getStoreHome(): Promise<void> {
    this.isLoading = true;
    const reply = await API.storeAPI.getStoreHome();
    this.isLoading = false;
    if (reply instanceof ErrorModel) return this.failed();
    this.brands = reply.brands;
    this.categories = reply.categories;
    this.update();
  }

  async getCategory(): Promise<void> {
    this.isLoading = true;
    const reply = await API.storeAPI.getCategories();
    this.isLoading = false;
    if (reply instanceof ErrorModel) return this.failed();
    // A success without a list keeps the one held.
    if (reply.data) this.allCategories = reply.data;
    this.update();
  }

  /** The brands of the filter's category; the reply for the latest category wins. */
  async getBrand(): Promise<void> {
    const title = this.filterCategory;
    if (title === null) return;
    const ticket = ++this.#brandTicket;
    this.isFilterLoading.value = true;
    this.filterBrand = null;
    this.categoryBrands = [];
    this.update();
    const match = this.allCategories.find((category) => category.title === title);
    this.isBikeCategory = match?.parentID === '1';

    const reply = await API.storeAPI.getBrandsByCategory(title);
    if (ticket !== this.#brandTicket) return;
    this.isFilterLoading.value = false;
    if (reply instanceof ErrorModel) return this.failed();
    this.categoryBrands = reply.brands;
    this.update();
  }

  setProductCategory(title: string): void {
    this.filterCategory = title;
    this.update();
  }

  /**
   * A page of a category: a new list (isNew), or the next page appended
   * ("Load More"). One "Load More" at a time; the offset moves when its page
   * has arrived. A new list supersedes whatever page was on its way.
   */
  async getProductsByCategory(
    ctg: string,
    { isNew = true }: { isNew?: boolean } = {},
  ): Promise<void> {
    const page = this.beginPage(isNew);
    if (!page) return;
    const reply = await API.storeAPI.getProductsByCtg(page.requestOffset, this.limit.value, ctg);
    if (!this.endPage(page)) return;
    if (reply instanceof ErrorModel) return this.pageLoadFailed(isNew);
    const { requestOffset } = page;

    this.offset.value = requestOffset;
    this.pageFailed = false;
    this.searchProducts = [...this.searchProducts, ...reply.data];
    this.products = [...this.products, ...reply.data];
    this.category = reply.category;
    this.markEnd(reply.count, this.products.length, reply.data.length);
    this.clear();
    this.update();
  }

  /**
   * A brand's products. The backend sends the whole list every time, so
   * "Load More" appends only the products not held yet.
   */
  async getProductsByBrand(
    brand: string,
    { isNew = true }: { isNew?: boolean } = {},
  ): Promise<void> {
    const page = this.beginPage(isNew);
    if (!page) return;
    if (isNew) {
      this.brandProducts = [];
      this.brandCategory = {};
    }
    const reply = await API.storeAPI.getProductsByBrand(brand);
    if (!this.endPage(page)) return;
    if (reply instanceof ErrorModel) return this.pageLoadFailed(isNew);
    const { requestOffset } = page;

    this.offset.value = requestOffset;
    this.pageFailed = false;
    const data = Array.isArray(reply['data']) ? reply['data'] : [];
    const held = new Set(this.brandProducts.map((item) => item['ID']));
    const fresh = data
      .map(brandProductMap)
      .filter((item) => item['ID'] === null || !held.has(item['ID']));
    this.brandProducts = [...this.brandProducts, ...fresh];
    const category = reply['category'];
    this.brandCategory = isJsonObject(category) ? category : {};
    const count = reply['count'];
    this.markEnd(
      typeof count === 'string' ? count : String(count ?? ''),
      this.brandProducts.length,
      fresh.length,
    );
    this.clear();
    this.update();
  }

  /**
   * Starts a page request: a new list clears what is held and asks from 0,
   * "Load More" asks for the page after the held ones. Null while a "Load More"
   * is already on its way.
   */
  private beginPage(isNew: boolean): { ticket: number; requestOffset: number } | null {
    if (!isNew && this.#pageRunning) return null;
    const ticket = ++this.#pageTicket;
    this.isLoading = true;
    let requestOffset = this.offset.value + this.limit.value;
    if (isNew) {
      // Nothing of the list before it may stand for the new one, its heading included.
      this.pageFailed = false;
      this.category = unknownCategory();
      this.searchProducts = [];
      this.offset.value = 0;
      this.products = [];
      this.endReached.value = 0;
      requestOffset = 0;
    } else {
      this.isLoadingMore.value = true;
    }
    this.#pageRunning = true;
    return { ticket, requestOffset };
  }

  /** Ends a page request; false when a newer list has superseded it. */
  private endPage(page: { ticket: number }): boolean {
    if (page.ticket !== this.#pageTicket) return false;
    this.#pageRunning = false;
    this.isLoadingMore.value = false;
    this.isLoading = false;
    return true;
  }

  /**
   * The list is complete once it holds the reply's count; when the count is
   * not a number, once a page brings fewer products than a page holds.
   */
  private markEnd(count: string, held: number, arrived: number): void {
    const total = readDecimalInt(count);
    if (total !== null ? held >= total : arrived < this.limit.value) this.endReached.value = 1;
  }

  /** The filter's query, from the current choices. */
  filterQuery(): string {
    return buildFilterQuery({
      category: this.filterCategory,
      brand: this.filterBrand,
      material: this.filterMaterial,
      frameSize: this.filterFrameSize,
      keyword: this.keyword.text,
    });
  }

  /**
   * Runs the filter search and opens its results in place of the dialog and
   * the page under it. With nothing chosen: the page's category again, or
   * "Select a filter". A second "Apply" while one runs sends nothing.
   */
  async getProductsBySearch(ctgId: string): Promise<void> {
    if (this.#searchRunning) return;
    this.isLoading = true;
    const nothingChosen =
      this.filterCategory === null &&
      this.filterBrand === null &&
      this.filterMaterial === null &&
      this.filterFrameSize === null &&
      this.keyword.text === '';
    if (nothingChosen) {
      if (ctgId === '') {
        MySnackBar.showError(SELECT_A_FILTER);
        this.isLoading = false;
        return;
      }
      void this.getProductsByCategory(ctgId);
      Get.back();
      return;
    }

    this.products = [];
    this.#searchRunning = true;
    const reply = await API.storeAPI.getProductsBySearch(this.filterQuery());
    this.#searchRunning = false;
    this.isLoading = false;
    if (reply instanceof ErrorModel) return this.failed();
    this.searchProducts = reply.data;
    this.products = this.searchProducts;
    this.update();
    Get.close(2);
    void Get.to(SEARCH_RESULTS_ROUTE);
  }

  /** Empties the keyword and the filter's choices. */
  clear(): void {
    this.isFilterLoading.value = true;
    this.update();
    this.keyword.text = '';
    this.filterCategory = null;
    this.filterMaterial = null;
    this.filterFrameSize = null;
    this.filterBrand = null;
    this.isBikeCategory = false;
    this.isFilterLoading.value = false;
    this.update();
  }

  // The product page, its cart controls and the wishlist.

  /** Loads a product and its cart state; a reply for a product the user has left is ignored. */
  async getSingleProduct(id: string): Promise<void> {
    const ticket = ++this.#productTicket;
    this.isLoading = true;
    this.loadedProductId = null;
    const reply = await API.storeAPI.getProductById(id);
    if (ticket !== this.#productTicket) return;
    this.isLoading = false;
    if (reply instanceof ErrorModel) return this.failed();

    this.product = reply.data;
    this.loadedProductId = id;
    this.cartItems = SharedPrefs.getCart();
    const entries = this.cartItems.filter((entry) => entry.id === this.product.ID);
    this.isInCart = entries.length === 1;
    this.qtyOptions.assignAll(quantityChoices(this.product.stock));
    this.selectedQty.value = 0;
    if (this.isInCart) this.cartItemQty = entries[0].qty;
    this.update();
  }

  /** The stored cart entry of the open product, found by its ID in the cart as it is now. */
  private cartEntry(): { index: number; entry: StoreProduct | null } {
    const index = SharedPrefs.getCartIndex(this.product.ID);
    return { index, entry: index < 0 ? null : SharedPrefs.getCartItem(index) };
  }

  /** "+" on the product page: one more of the open product in the cart. */
  addToCart(): void {
    const { index, entry } = this.cartEntry();
    if (entry) {
      void SharedPrefs.updateCartQty(index, entry.qty + 1);
      this.cartItemQty = SharedPrefs.getCartItem(index)?.qty ?? this.cartItemQty;
      this.cartItems = SharedPrefs.getCart();
    }
    this.update();
  }

  /** "-" on the product page: one fewer, or the entry removed at the last one. */
  removeFromCart(): void {
    const { index, entry } = this.cartEntry();
    if (!entry || entry.qty < 2) {
      this.isCartLoading.value = true;
      this.cartItemQty = 0;
      if (entry) void SharedPrefs.removeCartItem(index);
      this.isInCart = false;
      this.cartItems = SharedPrefs.getCart();
      this.isCartLoading.value = false;
    } else {
      void SharedPrefs.updateCartQty(index, entry.qty - 1);
      this.cartItemQty = SharedPrefs.getCartItem(index)?.qty ?? this.cartItemQty;
    }
    this.update();
  }

  async myWishlist(): Promise<void> {
    this.isLoading = true;
    const reply = await API.storeAPI.myWishlist();
    this.isLoading = false;
    this.wishlistFailed = reply instanceof ErrorModel;
    if (reply instanceof ErrorModel) return this.failed();
    this.wishlist = reply.data;
    this.update();
  }

  /**
   * Toggles a product in the user's wishlist: true when it is now in, false
   * when it has been taken out. When the request fails, "Oops!" shows and the
   * answer is the state the caller showed (`shown`, else what this controller
   * knows of the product), so the heart stays as it was.
   */
  async wishlistToggle(id: string, shown?: boolean): Promise<boolean> {
    const reply = await API.storeAPI.setWishlist(id);
    if (reply instanceof ErrorModel) {
      MySnackBar.showError(OOPS);
      return shown ?? this.knownInWishlist(id);
    }
    return reply.result === true;
  }

  /** Whether the product is in the wishlist, as far as the lists held say. */
  knownInWishlist(id: string): boolean {
    if (this.product.ID === id && this.product.ID !== '') return this.product.wishlist;
    if (this.wishlist.some((item) => item.id === id)) return true;
    const listed = [...this.products, ...this.searchProducts].find((item) => item.id === id);
    if (listed) return listed.inWishlist === '1';
    const branded = this.brandProducts.find((item) => item['ID'] === id);
    return branded !== undefined && String(branded['inWishlist']) === '1';
  }

  /** A failed "Load More" keeps the list held; a failed new list leaves nothing to show but the failure. */
  private pageLoadFailed(isNew: boolean): void {
    if (isNew) this.pageFailed = true;
    this.failed();
  }

  private failed(): void {
    this.update();
    MySnackBar.showError(OOPS);
  }
}
