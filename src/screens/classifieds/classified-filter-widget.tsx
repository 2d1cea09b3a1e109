/*
 * Draws the filter page that opens over the ads list and edits the list's controller directly. The
 * tabs, the dropdowns and the switch write each choice into the controller passed in, then call
 * update() so that GetBuilder redraws the page. Nothing is filtered until Apply, which calls
 * applyFilter on that same controller and closes the page. Choices therefore outlive a page closed
 * without Apply, which is why openClassifiedFilter clears them before opening. An Obx inside the
 * builder follows the reactive values, such as the loading flag and the option lists.
 */
import { Pressable, ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { BikeClassifiedController } from '../../controllers/classifieds/bike-classified-controller';
import type { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { Get, GetBuilder, Obx, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { FilterDropdownTransparent } from './filter-dropdown-transparent';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

// The browser's switch takes the thumb colour of its on state separately.
const WEB_THUMB = { activeThumbColor: 'white' } as object;

/**
 * `type` is what the controller stores and what the selected tab is matched against; `label` is
 * only shown and read aloud. Types must stay distinct, since they also serve as React keys.
 */
const TABS: readonly { label: string; type: string }[] = [
  { label: 'Cycle', type: 'bike' },
  { label: 'Wheel', type: 'wheel' },
  { label: 'Frame', type: 'frame' },
];

/**
 * This must be the controller that feeds the list behind the page, because Apply runs on it and
 * the page keeps no copy of the choices.
 */
type Props = { controller: GetAllClassifiedsController };

/** The filter dialog of the ads list: a full page over the list. */
export function ClassifiedFilterWidget({ controller }: Props) {
  // Registered for its option lists only.
  const bikeController = usePut(() => new BikeClassifiedController());
  const theme = useAppTheme();
  // The page takes the window's full height and follows its changes. The Apply button is
  // positioned against this outer view, so the height also decides where the button sits.
  const { height } = useWindowDimensions();

  // The order matters: applyFilter runs up to its first wait, update() then redraws with whatever
  // it has set by that point, and the page closes. The rest of the request is not awaited, so the
  // user is back at the list while it is still running.
  const apply = () => {
    void controller.applyFilter();
    controller.update();
    Get.back();
  };

  // The app bar and the Apply button stand outside the GetBuilder, so they stay on screen while
  // the part between them switches to the spinner.
  return (
    <View
      style={[styles.page, { height, backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="classified-filter"
    >
      <AppBar
        title="Filter Pre Owned"
        backgroundColor={Palette.navy}
        titleStyle={styles.title}
        showBack
      />
      <GetBuilder
        controller={controller}
        builder={(all) => (
          <Obx>
            {() => {
              // The spinner replaces all the choices, which unmounts the dropdowns along with the
              // selection each keeps for itself. When they mount again they show the `value` read
              // from the controller, so the controller's fields have to be up to date.
              if (all.isLoading.value) {
                return (
                  <View style={styles.loading}>
                    <CircularLoading />
                  </View>
                );
              }
              // Read inside the Obx so that the dropdowns redraw when the option lists arrive
              // after the page has opened.
              const filters = bikeController.filters.value;
              // Turns a plain setter into a dropdown callback. Picking 'M' under Frame Size first
              // stores 'M' in all.frameSize, then calls update(), so the redraw already reads the
              // new value.
              const choose = (set: (value: string) => void) => (value: string) => {
                set(value);
                all.update();
              };
              return (
                <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                  <View style={styles.tabs} role="tablist">
                    {TABS.map((tab) => {
                      // If the controller's type matches no entry, no tab is highlighted.
                      const selected = all.type.value === tab.type;
                      return (
                        <Pressable
                          key={tab.type}
                          accessibilityRole="tab"
                          accessibilityLabel={tab.label}
                          aria-selected={selected}
                          onPress={() => {
                            // Switching tabs changes the type alone; a brand or frame size already
                            // chosen stays in the controller.
                            all.type.value = tab.type;
                            all.update();
                          }}
                          style={[
                            styles.tab,
                            { backgroundColor: selected ? Palette.lightBlue : Palette.navy },
                          ]}
                        >
                          <Text style={styles.tabText}>{tab.label}</Text>
                        </Pressable>
                      );
                    })}
                  </View>
                  <FilterDropdownTransparent
                    title="Brand"
                    value={all.brand}
                    options={filters.brand}
                    callback={choose((v) => (all.brand = v))}
                  />
                  <FilterDropdownTransparent
                    title="Bike Type"
                    value={all.bikeType}
                    options={filters.bike}
                    callback={choose((v) => (all.bikeType = v))}
                  />
                  <FilterDropdownTransparent
                    title="Frame Size"
                    value={all.frameSize}
                    options={filters.frameSize}
                    callback={choose((v) => (all.frameSize = v))}
                  />
                  <FilterDropdownTransparent
                    title="Frame Material"
                    value={all.frameMaterial}
                    options={filters.material}
                    callback={choose((v) => (all.frameMaterial = v))}
                  />
                  <FilterDropdownTransparent
                    title="Gearset"
                    value={all.gearset}
                    options={filters.gearset}
                    callback={choose((v) => (all.gearset = v))}
                  />
                  {/* The sort options come with the list's own filter lists, which may not have arrived. */}
                  <FilterDropdownTransparent
                    title="Sort By"
                    value={all.sorting}
                    options={all.filters?.sorting ?? []}
                    callback={choose((v) => (all.sorting = v))}
                  />
                  <View style={styles.certified}>
                    <Text style={[styles.certifiedText, { color: theme.textColor }]}>
                      Show Only Rivo Certified
                    </Text>
                    <Switch
                      accessibilityLabel="Show Only Rivo Certified"
                      value={all.certifiedOnly}
                      onValueChange={(value) => {
                        // The switch is controlled: it shows all.certifiedOnly, not its own state.
                        // Without this assignment and the redraw after it, the thumb would go back
                        // to its old side.
                        all.certifiedOnly = value;
                        all.update();
                      }}
                      trackColor={{ true: Palette.red, false: Palette.slate }}
                      thumbColor="white"
                      {...WEB_THUMB}
                    />
                  </View>
                </ScrollView>
              );
            }}
          </Obx>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apply"
        onPress={apply}
        style={styles.apply}
        testID="filter-apply"
      >
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
    </View>
  );
}

/**
 * The Apply button floats over the scrolling body and covers its lowest 70 (50 high, 20 from the
 * bottom). The body's bottom padding of 100 lets the last row scroll clear of it with 30 to spare.
 */
const styles = StyleSheet.create({
  page: { width: '100%' },
  title: { color: 'white', fontSize: 18 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 15, gap: 10, paddingBottom: 100 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: 'white', fontFamily: poppins(500), fontWeight: '500' },
  certified: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  certifiedText: { ...TextStyles.regular15 },
  apply: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 20,
    height: 50,
    borderRadius: 10,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { ...TextStyles.semiBold18Strong, color: 'white' },
});
