import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/app-theme-context';
import { TextStyles } from '../../theme/text-styles';

/**
 * In place of a list whose load failed: says so, and claims nothing about
 * what the list holds. The next load (the screen opened again) replaces it.
 */
export function LoadFailed() {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={[styles.text, { color: theme.textColor }]}>Oops! Something went wrong.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, paddingHorizontal: 16, alignItems: 'center' },
  text: { ...TextStyles.medium15, textAlign: 'center' },
});
