/*
 * Draws a small activity indicator, centred in a fixed box so that it takes the same room on each
 * platform.
 */
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Palette } from '../../theme/palette';

type Props = { color?: string };

// iOS keeps the system spinner's own colour.
export function CircularLoading({ color = Palette.red }: Props) {
  return (
    <View style={styles.box} testID="circular-loading">
      <ActivityIndicator
        size="small"
        color={Platform.OS === 'ios' ? undefined : color}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/**
 * Layout reserves 15 by 15 whatever size the platform gives its small spinner.
 */
const styles = StyleSheet.create({
  box: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
});
