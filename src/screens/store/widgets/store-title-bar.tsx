import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../../framework';
import { poppins } from '../../../theme/fonts';

type Props = { title: string; showBack: boolean };

/** The plain bar of the cart and wishlist: a centred title, a back arrow only when asked. */
export function StoreTitleBar({ title, showBack }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="app-bar-back"
            onPress={() => Get.back()}
            hitSlop={12}
          >
            <Ionicons name="arrow-back" size={24} color="white" />
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#032A4A',
  },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 18, fontFamily: poppins(600) },
});
