/*
 * Draws a boxed message with a button that opens "/store/home"; the caller decides when a list
 * counts as empty and supplies the wording.
 */
import { StyleSheet, View } from 'react-native';

import { RoundedButton } from '../../../common/widgets/rounded-button';
import { Get } from '../../../framework';
import { Palette } from '../../../theme/palette';
import { Text } from '../../../theme/text';

/** An empty cart or wishlist: what is missing, and the way to the store. */
export function EmptyStoreList({ message }: { message: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
      <RoundedButton
        label="View Store"
        onPress={() => void Get.to('/store/home')}
        backgroundColor={Palette.red}
        fontSize={15}
        height={42}
      />
    </View>
  );
}

/**
 * The box sets no height or outer margin, so it grows with a longer message and its placement is
 * left to the surrounding screen.
 */
const styles = StyleSheet.create({
  empty: {
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    paddingVertical: 30,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  emptyText: { color: 'white', fontSize: 15 },
});
