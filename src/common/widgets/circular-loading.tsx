import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

type Props = { color?: string };

// iOS keeps the system spinner's own colour.
export function CircularLoading({ color = '#E51C4B' }: Props) {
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

const styles = StyleSheet.create({
  box: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
});
