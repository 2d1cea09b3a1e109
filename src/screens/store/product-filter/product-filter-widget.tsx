/*
 * Draws a screen with a title bar, a body that switches on the store controller's loading flag,
 * and a button that goes back. Nothing here reads or writes a filter choice.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../common/widgets/app-bar';
import { StoreController } from '../../../controllers/store/store-controller';
import { Get, useController, usePut } from '../../../framework';
import { useAppTheme } from '../../../theme/app-theme-context';
import { Text } from '../../../theme/text';
import { Palette } from '../../../theme/palette';

/** The placeholder screen under "/store/products/filter"; no screen opens it. */
export function ProductFilterWidget() {
  // The loading flag is read as a plain property during render, so the useController subscription
  // is what swaps the spinner for the text when the controller announces an update.
  const store = useController(usePut(() => new StoreController(), { permanent: true }));
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar title="Filter Pre Owned" backgroundColor={Palette.navy} />
      <View style={styles.body}>
        {store.isLoading ? (
          <ActivityIndicator color={Palette.red} accessibilityLabel="Loading" />
        ) : (
          <Text style={theme.textTheme.bodyMedium}>data</Text>
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={() => Get.back()} style={styles.apply}>
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button is positioned absolutely, so it takes no height from the body and the spinner or text
 * stays centred in all the space below the title bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  apply: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    backgroundColor: Palette.red,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  applyText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
