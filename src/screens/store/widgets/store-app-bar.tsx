import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../../common/widgets/images';
import { Get } from '../../../framework';
import { poppins } from '../../../theme/fonts';
import { CartIcon } from './cart-icon';

/** Home for a signed-in user, sign-in for a guest. */
export function HomeAction({ loggedIn }: { loggedIn: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Home"
      testID="home-action"
      onPress={() => void Get.to(loggedIn ? '/base' : '/signin-screen')}
      hitSlop={8}
    >
      <Ionicons name="home-outline" size={22} color="white" />
    </Pressable>
  );
}

type Props = {
  loggedIn: boolean;
  /** The logo when not given. */
  title?: ReactNode;
  cartIconSize?: number;
  hideCartWhileBusy?: boolean;
  /** Shown when a route lies below this one unless set explicitly. */
  showBack?: boolean;
  /** What the back arrow does before it closes the screen. */
  onBack?: () => void;
};

/** The dark blue bar of the store screens: back arrow, logo or title, home and cart. */
export function StoreAppBar({
  loggedIn,
  title,
  cartIconSize = 22,
  hideCartWhileBusy = true,
  showBack,
  onBack,
}: Props) {
  const navigation = useNavigation();
  const canGoBack = showBack ?? navigation.canGoBack();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="app-bar-back"
            onPress={() => {
              onBack?.();
              Get.back();
            }}
            hitSlop={12}
          >
            <Ionicons name="arrow-back" size={24} color="white" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.titleBox}>
        {title === undefined ? (
          <Image
            source={Images['assets/images/rivo-logo-full.png']}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Rivo"
          />
        ) : typeof title === 'string' ? (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.actions]}>
        <HomeAction loggedIn={loggedIn} />
        <CartIcon size={cartIconSize} hideWhileBusy={hideCartWhileBusy} color="white" />
      </View>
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
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', gap: 14 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: 'white', fontSize: 16, fontFamily: poppins(600) },
  logo: { width: 90, height: 30 },
});
