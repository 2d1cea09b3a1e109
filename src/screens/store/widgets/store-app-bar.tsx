import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../common/widgets/app-bar';
import { Images } from '../../../common/widgets/images';
import { Get } from '../../../framework';
import { poppins } from '../../../theme/fonts';
import { CartIcon } from './cart-icon';
import { Palette } from '../../../theme/palette';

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
  return (
    <AppBar
      title={
        title ?? (
          <Image
            source={Images['assets/images/rivo-logo-full.png']}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Rivo"
          />
        )
      }
      backgroundColor={Palette.navy}
      titleStyle={styles.title}
      showBack={showBack}
      onBack={onBack}
      sideWidth={80}
      style={styles.bar}
      actions={
        <View style={styles.actions}>
          <HomeAction loggedIn={loggedIn} />
          <CartIcon size={cartIconSize} hideWhileBusy={hideCartWhileBusy} color="white" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingRight: 8 },
  title: { fontSize: 16, fontWeight: 'normal', fontFamily: poppins(600) },
  logo: { width: 90, height: 30 },
});
