/*
 * Draws the landing tab: a top bar with the logo and a notification bell, then the slideshow and
 * four tiles in a scroll view. The login state is read once at mount and decides where the bell
 * and the member tiles lead, while the ads list and the store open for everyone. The bell watches
 * the notification controller by itself, so new notifications redraw it without redrawing the
 * rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Images, type ImageName } from '../../common/widgets/images';
import { NotificationController } from '../../controllers/notifications/notification-controller';
import { Get, Obx, usePut, type RouteName } from '../../framework';
import type { JsonObject } from '../../models/json-reader';
import { useAppTheme } from '../../theme/app-theme-context';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { useRefuseBack } from '../base/refuse-back';
import { GridButton } from './grid-button';
import { HomeSlideshow } from './home-slideshow';
import { Palette } from '../../theme/palette';

const SLIDES: readonly ImageName[] = [
  'assets/images/slide01.jpg',
  'assets/images/slide02.jpg',
  'assets/images/slide03.jpg',
];

/** True when the newest notification is unread: its "is_read" is an integer text equal to 0. */
export function hasUnread(notifications: readonly JsonObject[]): boolean {
  // The first entry is taken as the newest, so the list must arrive newest first. Unread entries
  // further down do not light the dot.
  const first = notifications[0];
  // An empty list has nothing unread.
  if (!first) return false;
  const isRead = first['is_read'];
  // A value that is not a string becomes "" and fails the pattern. "0", " 0 " and "+0" mean
  // unread, "1" means read. The pattern is needed because parseInt alone would take "0abc" as 0.
  const text = typeof isRead === 'string' ? isRead.trim() : '';
  // Anything that is not an integer text (a number, "yes", "") counts as read.
  return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) === 0;
}

type State = { loggedIn: boolean; slides: readonly ImageName[] };

/** The Home tab: slideshow, bell and the four tiles. */
export function HomeScreen() {
  // The initializer function runs on the first render and never on later ones, so redraws neither
  // read the preferences again nor change the slides.
  const [state] = useState<State>(() => ({ loggedIn: SharedPrefs.isLoggedIn(), slides: SLIDES }));
  const notificationController = usePut(() => new NotificationController());
  const theme = useAppTheme();
  useRefuseBack();

  // Builds a press handler for a page that needs an account: with '/my-listings', a logged-in user
  // goes there and a guest goes to the sign-in screen. Handlers that open public pages call Get.to
  // directly.
  const forMembers = (route: RouteName) => () =>
    void Get.to(state.loggedIn ? route : '/signin-screen');

  // The observer around the bell reads both the loading flag and the list, so it redraws when
  // either changes. While loading, the dot stays hidden even if the list already holds an unread
  // entry.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="home-screen"
    >
      <View style={styles.topBar}>
        <View style={styles.side} />
        <Image
          source={Images['assets/images/rivo-logo-full.png']}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Rivo"
        />
        <View style={[styles.side, styles.actions]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={8}
            onPress={forMembers('/notifications')}
          >
            <Obx>
              {() =>
                notificationController.isLoading.value ? (
                  <Bell dot={false} />
                ) : (
                  <Bell dot={hasUnread(notificationController.notifications)} />
                )
              }
            </Obx>
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <HomeSlideshow slides={state.slides} />
        <View style={styles.tiles}>
          <View style={styles.row}>
            <GridButton
              label="Pre-Owned Bike"
              image="assets/icons/home_cycle.png"
              onPress={() => void Get.to('/classifieds')}
            />
            <GridButton
              label="Book A Service"
              image="assets/icons/home_service.png"
              onPress={forMembers('/service-packages')}
            />
          </View>
          <View style={styles.row}>
            <GridButton
              label="Sell Bike"
              image="assets/icons/home_sell.png"
              onPress={forMembers('/my-listings')}
            />
            <GridButton
              label="Store"
              image="assets/icons/home_logo.png"
              onPress={() => void Get.to('/store/home')}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The dot is placed absolutely over the icon's box, so showing or hiding it does not shift the
 * icon.
 */
function Bell({ dot }: { dot: boolean }) {
  return (
    <View style={styles.bell}>
      <Ionicons name="notifications-outline" size={26} color={Palette.paleGrey} />
      {dot && <View style={styles.dot} testID="bell-dot" />}
    </View>
  );
}

/**
 * Both side boxes of the top bar are 48 wide, the left one empty, so the flexible logo between
 * them stays centred. The dot's offsets come to 4 from the top and right of the 36-square bell
 * box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    height: 60,
    backgroundColor: Palette.navy,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { width: 48 },
  actions: { alignItems: 'flex-end' },
  logo: { flex: 1, height: 20 },
  bell: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 10 - 6,
    right: 10 - 6,
    minWidth: 12,
    minHeight: 12,
    borderRadius: 6,
    backgroundColor: Palette.red,
  },
  body: { padding: 16, gap: 24 },
  tiles: { alignItems: 'center', gap: 20 },
  row: { flexDirection: 'row', gap: 15 },
});
