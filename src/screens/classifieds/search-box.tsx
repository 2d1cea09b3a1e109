import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { Get, usePut } from '../../framework';
import { ClassifiedFilterWidget } from './classified-filter-widget';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

/** The filter bar's own height with the gap above it and below it in the list. */
export const SEARCH_BOX_HEIGHT = 60;

/**
 * Opens the filter dialog over the list with nothing chosen but "certified
 * only", as the list was loaded with: Apply then lists all ads again.
 */
export function openClassifiedFilter(controller: GetAllClassifiedsController): void {
  // Choices left in a dialog closed without Apply go.
  controller.clear();
  void Get.bottomSheet(<ClassifiedFilterWidget controller={controller} />, {
    backgroundColor: 'transparent',
  });
}

/** The filter bar at the top of the ads list. */
export function SearchBox() {
  const controller = usePut(() => new GetAllClassifiedsController());
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={() => openClassifiedFilter(controller)}
        style={styles.bar}
        testID="search-box"
      >
        <Text style={styles.text}>Filter</Text>
        <Ionicons name="filter" size={20} color={Palette.lightBlue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 10, marginBottom: 10 },
  bar: {
    height: 40,
    borderRadius: 15,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  text: { ...TextStyles.regular14, color: Palette.lightBlue },
});
