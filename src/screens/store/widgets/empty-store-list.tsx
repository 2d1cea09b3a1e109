import { StyleSheet, Text, View } from 'react-native';

import { RoundedButton } from '../../../common/widgets/rounded-button';
import { Get } from '../../../framework';

/** An empty cart or wishlist: what is missing, and the way to the store. */
export function EmptyStoreList({ message }: { message: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
      <RoundedButton
        label="View Store"
        onPress={() => void Get.to('/store/home')}
        backgroundColor="#E51C4B"
        fontSize={15}
        height={42}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    backgroundColor: '#002B49',
    borderRadius: 10,
    paddingVertical: 30,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  emptyText: { color: 'white', fontSize: 15 },
});
