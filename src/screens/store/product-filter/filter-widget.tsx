/*
 * Shows the product filter dialog and keeps its fields in step with the store controller. On
 * opening, the category options are fixed and the page's category and brand are preset; after that
 * each dropdown goes through chooseFilter, which writes to the controller and announces an update
 * that redraws the dialog. The frame size and material options come from a bike classifieds
 * controller instead. Clear empties the choices and resets the form, while Apply starts the
 * product search with whatever the controller holds at that moment.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { BikeClassifiedController } from '../../../controllers/classifieds/bike-classified-controller';
import { GetAllClassifiedsController } from '../../../controllers/classifieds/get-all-classifieds-controller';
import { StoreController } from '../../../controllers/store/store-controller';
import { Controller, Get, useController, useObx, usePut } from '../../../framework';
import { useAppTheme } from '../../../theme/app-theme-context';
import { Text } from '../../../theme/text';
import {
  chooseFilter,
  clearProductFilter,
  filterCategoryList,
  offersFrameChoices,
  presetProductFilter,
} from './product-filter-logic';
import { ProductFilterDropdownTransparent } from './product-filter-dropdown-transparent';
import { Palette } from '../../../theme/palette';

/**
 * Background of the keyword field in the dark theme; the light theme uses white.
 */
const FIELD_DARK = Palette.darkBlue;

/**
 * The category ID is used in four places: it narrows the category options, drives the preset,
 * decides with '1' that frame choices are offered whatever category is chosen, and goes along with
 * the search on Apply.
 */
export type FilterWidgetProps = {
  storeController: StoreController;
  /** The category ID of the page that opened the filter, or "". */
  ctgId: string;
  /** The brand of the brand page that opened the filter, or "". */
  brand: string;
};

/**
 * Stands in when no classifieds list controller is registered, so that the hook below can be
 * called on every render. Being created once for the module, it is the same object each time.
 */
const unbound = new Controller();

/** Opens the product filter as a dialog over the page. */
export function openProductFilter(
  storeController: StoreController,
  ctgId = '',
  brand = '',
): Promise<unknown> {
  // With both defaults left at '', the dialog lists every category and presets nothing. The
  // promise of the dialog is handed on to the caller.
  return Get.dialog(<FilterWidget storeController={storeController} ctgId={ctgId} brand={brand} />);
}

/**
 * The product filter: a keyword, a category, its brands and, for bikes, the
 * frame size and material. Every choice lives in the store controller.
 */
export function FilterWidget({ storeController, ctgId, brand }: FilterWidgetProps) {
  const bikeClassifieds = usePut(() => new BikeClassifiedController());
  const store = usePut(() => storeController, { permanent: true });
  // The initializer runs on the first render only, so categories that reach the store later do not
  // change the options while the dialog stays open.
  const [categoryList] = useState(() => filterCategoryList(store.allCategories, ctgId));
  // A ref rather than state, because marking the preset as done must not cause another render.
  const preset = useRef(false);
  // The preset writes to the controller, so it runs in an effect and not during render. The guard
  // matters because the effect runs again when a dependency changes, and a second preset would
  // overwrite what the user has picked since. A newly opened dialog has a new ref and presets
  // again.
  useEffect(() => {
    if (preset.current) return;
    preset.current = true;
    presetProductFilter(store, ctgId, brand);
  }, [store, ctgId, brand]);

  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Hooks must run in the same order on every render, so the condition picks the argument and not
  // whether the hook is called. Get.find is reached only after the registration check.
  useController(
    Get.isRegistered(GetAllClassifiedsController) ? Get.find(GetAllClassifiedsController) : unbound,
  );
  // The filter choices are read from the store while rendering. This subscription is what makes
  // the update() at the end of chooseFilter redraw the dropdowns, and the brand or frame fields
  // that depend on the category.
  useController(store);
  const listLoading = useObx(() => bikeClassifieds.allClassifiedController.isLoading.value);
  // The store's flag is read only while the classifieds list is loading; otherwise the result is
  // false.
  const filterLoading = useObx(() => (listLoading ? store.isFilterLoading.value : false));
  // This counter is part of every field's key. When it changes, React mounts the fields anew,
  // which drops the choice a dropdown holds itself; without that, the old choice would still be
  // displayed over the cleared one from the store.
  const resets = useObx(() => store.filterFormKey.resets.value);
  // The text field is controlled: typing goes to the store's keyword, and the observed text comes
  // back as the field's value.
  const keyword = useObx(() => store.keyword.text);
  const filters = useObx(() => bikeClassifieds.filters.value);
  // The spinner needs both flags. With the list loading but the filter flag false, the form is
  // shown; with the list done, it is shown whatever the store's flag says.
  const formShown = !(listLoading && filterLoading);

  // The form key is attached only while the form is on screen. The effect returns what attach()
  // gives back, so React runs it as the cleanup when the form gives way to the spinner or the
  // dialog closes.
  useEffect(() => (formShown ? store.filterFormKey.attach() : undefined), [formShown, store]);

  // Leaves 16 points free at each side and 32 above and below, up to a maximum size. A window of
  // 400 by 700 gives 368 by 636; one of 1000 by 900 gives 480 by 640.
  const box = {
    width: Math.min(window.width - 32, 480),
    height: Math.min(window.height - 64, 640),
  };

  // The buttons lie outside the form's condition, so Clear and Apply stay available during the
  // spinner. Their row is "box-none", which lets touches beside the buttons reach the form
  // underneath. The brand key also contains the category, so choosing another category discards
  // the brand dropdown's own choice.
  return (
    <View
      style={[styles.dialog, box, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="product-filter"
    >
      <View style={styles.appBar}>
        <Text accessibilityRole="header" style={styles.appBarTitle}>
          Filter Product
        </Text>
      </View>
      {formShown ? (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextInput
            key={`keyword-${resets}`}
            value={keyword}
            onChangeText={(text) => store.keyword.setText(text)}
            placeholder="Search By Title"
            placeholderTextColor={theme.hintColor}
            accessibilityLabel="Search By Title"
            style={[
              styles.keyword,
              theme.textTheme.bodyLarge,
              {
                backgroundColor: theme.dark ? FIELD_DARK : 'white',
                color: theme.dark ? 'white' : 'black',
              },
            ]}
          />
          <View style={styles.dropdownBox}>
            <ProductFilterDropdownTransparent
              key={`category-${resets}`}
              title="Category"
              options={categoryList.map((category) => category.title ?? '')}
              current={store.filterCategory ?? ''}
              callback={(value) => chooseFilter(store, 'category', value)}
              testID="filter-category"
            />
          </View>
          {store.categoryBrands.length > 0 && (
            <View style={styles.dropdownBox}>
              <ProductFilterDropdownTransparent
                key={`brand-${resets}-${store.filterCategory ?? ''}`}
                title="Brand"
                options={store.categoryBrands.map((item) => item.name)}
                current={store.filterBrand ?? ''}
                callback={(value) => chooseFilter(store, 'brand', value)}
                testID="filter-brand"
              />
            </View>
          )}
          {offersFrameChoices(store, ctgId) && (
            <>
              <View style={styles.dropdownBox}>
                <ProductFilterDropdownTransparent
                  key={`size-${resets}`}
                  title="Frame Size"
                  options={filters.frameSize}
                  current={store.filterFrameSize ?? ''}
                  callback={(value) => chooseFilter(store, 'frameSize', value)}
                  testID="filter-frame-size"
                />
              </View>
              <View style={styles.dropdownBox}>
                <ProductFilterDropdownTransparent
                  key={`material-${resets}`}
                  title="Frame Material"
                  options={filters.material}
                  current={store.filterMaterial ?? ''}
                  callback={(value) => chooseFilter(store, 'material', value)}
                  testID="filter-frame-material"
                />
              </View>
            </>
          )}
        </ScrollView>
      ) : (
        <View style={styles.spinner} testID="product-filter-loading">
          <ActivityIndicator size="large" color={Palette.red} accessibilityLabel="Loading" />
        </View>
      )}
      <View style={styles.buttons} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={() => clearProductFilter(store)}
          style={[styles.button, styles.clear]}
        >
          <Text style={[styles.buttonText, { color: Palette.red }]}>Clear</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void store.getProductsBySearch(ctgId)}
          style={[styles.button, styles.apply]}
        >
          <Text style={[styles.buttonText, { color: 'white' }]}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button row floats over the form, so the form's bottom padding of 96 lets the last field
 * scroll clear of it. The hidden overflow clips the title bar to the dialog's rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16, overflow: 'hidden' },
  appBar: {
    backgroundColor: Palette.navy,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  appBarTitle: { color: 'white', fontSize: 18, fontWeight: '600' },
  form: { padding: 16, paddingBottom: 96, gap: 12 },
  keyword: {
    borderWidth: 1,
    borderColor: Palette.navy,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dropdownBox: { backgroundColor: Palette.navy, borderRadius: 10, paddingHorizontal: 14 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
  button: {
    minWidth: 120,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
  },
  clear: { backgroundColor: 'white', borderWidth: 1, borderColor: Palette.red },
  apply: { backgroundColor: Palette.red },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
