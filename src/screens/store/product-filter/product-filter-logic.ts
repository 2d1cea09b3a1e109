import type { StoreController } from '../../../controllers/store/store-controller';
import type { MarketplaceCategory } from '../../../models/store/store-catalogue';

/**
 * The Category dropdown's categories, taken once when the filter is first
 * shown: the sub-categories of the page's category when it has any, else
 * every store category.
 */
export function filterCategoryList(
  allCategories: readonly MarketplaceCategory[],
  ctgId: string,
): MarketplaceCategory[] {
  if (ctgId === '') return [...allCategories];
  const children = allCategories.filter((category) => category.parentID === ctgId);
  return children.length > 0 ? children : [...allCategories];
}

/**
 * What the filter presets when it is first shown: the page's sub-categories,
 * or the page's own category (in upper case, with its brands asked for), and
 * the brand of a brand page in upper case. A page category that is not in the
 * list (the list has not arrived, or its request failed) presets nothing.
 */
export function presetProductFilter(store: StoreController, ctgId: string, brand: string): void {
  if (ctgId !== '') {
    const children = store.allCategories.filter((category) => category.parentID === ctgId);
    if (children.length > 0) {
      store.childCategories = children;
    } else {
      const own = store.allCategories.find((category) => category.ID === ctgId);
      if (own?.title) {
        store.setProductCategory(own.title.toUpperCase());
        void store.getBrand();
      }
    }
  }
  if (brand !== '') store.filterBrand = brand.toUpperCase();
}

/** The frame dropdowns are offered on the Bikes page and for a kind of bike. */
export function offersFrameChoices(store: StoreController, ctgId: string): boolean {
  return ctgId === '1' || store.isBikeCategory;
}

/** "Clear": empties the choices in the controller, then the form when it is shown. */
export function clearProductFilter(store: StoreController): void {
  store.isFilterLoading.value = true;
  store.clear();
  store.isFilterLoading.value = false;
  store.filterFormKey.reset();
}

export type FilterChoice = 'category' | 'brand' | 'frameSize' | 'material';

/** A dropdown's choice: kept in the controller, which redraws; a category also asks for its brands. */
export function chooseFilter(store: StoreController, choice: FilterChoice, value: string): void {
  if (choice === 'category') {
    store.filterCategory = value;
    void store.getBrand();
  } else if (choice === 'brand') {
    store.filterBrand = value;
  } else if (choice === 'frameSize') {
    store.filterFrameSize = value;
  } else {
    store.filterMaterial = value;
  }
  store.update();
}
