/*
 * Lists the service packages as accordions and opens the booking form with the one the user books.
 * The controller does the loading and decides through listed which packages appear; the screen
 * redraws from it inside an Obx, first with a spinner and then with the list. Price and
 * description are shown from the text the package holds.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Accordion } from '../../common/widgets/accordion';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { LoadFailed } from '../../common/widgets/load-failed';
import { PackageController } from '../../controllers/service/package-controller';
import { Get, Obx, usePut } from '../../framework';
import type { Package } from '../../models/service/package';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { ServiceAppBar } from './service-app-bar';
import { TextStyles } from '../../theme/text-styles';

/**
 * Drawn as the list's footer, so it appears under the packages and also when the list is empty or
 * the load failed.
 */
function Disclaimer() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.disclaimer, { borderColor: theme.secondaryHeaderColor }]}
      testID="packages-disclaimer"
    >
      <Text style={[styles.disclaimerTitle, { color: theme.textColor }]}>Disclaimer:</Text>
      <Text style={[theme.textTheme.bodyMedium, { color: theme.textColor }]}>
        Spare part availability and extra charges may apply for spare parts used while servicing.
      </Text>
    </View>
  );
}

/** The route "/service-packages": the bookable packages, each leading to the booking form. */
export function PackagesScreen() {
  // A packages screen already in the stack shares its controller and loads nothing again.
  const controller = usePut(() => new PackageController());
  const theme = useAppTheme();

  // The description gives one item per line: "One\nTwo\n" becomes "One", "Two" and an empty item,
  // and an empty description still gives one empty item. The whole package travels as the route
  // argument, which the booking route reads back.
  const renderItem = ({ item }: { item: Package }) => (
    <View style={styles.item}>
      <Accordion
        title={item.title}
        price={`AED ${item.price}`}
        items={item.descr.split('\n')}
        onTap={() => void Get.to('/book-service', item)}
      />
    </View>
  );

  // The key joins ID and position, so two packages with ID 7 in the first two places get "7-0" and
  // "7-1" and do not clash. An empty list shows the failure box only when loadFailed is set.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="packages-screen"
    >
      <ServiceAppBar title="Select A Package" />
      <Obx>
        {() =>
          controller.isLoading.value ? (
            <View style={styles.loading}>
              <CircularLoading />
            </View>
          ) : (
            <FlatList
              data={controller.listed}
              keyExtractor={(item, index) => `${item.ID}-${index}`}
              renderItem={renderItem}
              contentContainerStyle={styles.list}
              ListEmptyComponent={controller.loadFailed ? <LoadFailed /> : undefined}
              ListFooterComponent={
                <>
                  <Disclaimer />
                  <View style={styles.gap} />
                </>
              }
            />
          )
        }
      </Obx>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  item: { marginBottom: 12 },
  disclaimer: { borderWidth: 1, borderRadius: 10, padding: 12, marginTop: 8, gap: 4 },
  disclaimerTitle: { ...TextStyles.bold14Strong },
  gap: { height: 20 },
});
