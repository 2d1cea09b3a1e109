/*
 * Shows the signed-in user's picture, name and e-mail above a panel of menu rows, with sign-out at
 * the bottom. The data lives in the observables of a ProfileController: useProfileOnShow asks the
 * controller to load when the tab gains focus, and the function inside Obx turns its state into a
 * spinner, an error text or the profile. The menu is a constant table whose entries navigate by
 * route name, except the invitation, which opens the share sheet with a text chosen by platform.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetworkClient } from '../../apis/network-client';
import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { SvgIcon } from '../../common/widgets/svg-icon';
import { config } from '../../config';
import { ProfileController } from '../../controllers/profile/profile-controller';
import { Get, Obx, usePut } from '../../framework';
import { shareSheet } from '../../platform/share-sheet';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { useRefuseBack } from '../base/refuse-back';
import { Avatar } from './avatar';
import { ProfileButton } from './profile-button';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';
import { SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { useProfileOnShow } from './use-profile-on-show';

/**
 * Used for both the app bar and the screen behind it, so that the two read as one surface above
 * the rounded panel.
 */
const PAGE_COLOR = Palette.red;

/** The invitation text for this platform; null where there is no store page to point at. */
export function invitationText(os: string): string | null {
  // With 'android' or 'ios' the text ends in that platform's store address from config; 'web'
  // passes both tests and gives null.
  if (os === 'android') return `Check out Rivo App ${config.androidStoreUrl}`;
  if (os === 'ios') return `Check out Rivo App ${config.iosStoreUrl}`;
  return null;
}

function inviteFriend(): void {
  // On a platform without a store page the text is null and a tap on the row does nothing, so the
  // share sheet is not opened with an empty message.
  const text = invitationText(Platform.OS);
  if (text !== null) void shareSheet().shareText(text);
}

/**
 * The labels also serve as React keys in the list below, so two rows must not share one. Each
 * navigation is wrapped in an arrow function so that it runs on the tap and not when this module
 * loads; void drops the promise, because onTap returns nothing.
 */
const ROWS: readonly { label: string; onTap: () => void }[] = [
  { label: 'My Service Requests', onTap: () => void Get.to('/book-service/my-list') },
  { label: 'My Orders', onTap: () => void Get.to('/profile/orders') },
  { label: 'My Ads', onTap: () => void Get.to('/my-listings') },
  { label: 'My Bikes', onTap: () => void Get.to('/my-bikes') },
  { label: 'Invite Friend', onTap: inviteFriend },
  { label: 'Contact Us', onTap: () => void Get.to('/contact-support') },
];

/** The Profile tab: picture, name and e-mail, the menu and Sign Out. */
export function ProfileTab() {
  // useProfileOnShow makes its focus effect depend on this object, so it has to stay the same one
  // from render to render. A fresh controller would run the effect again and start without the
  // data already loaded.
  const controller = usePut(() => new ProfileController());
  const theme = useAppTheme();
  useRefuseBack();
  useProfileOnShow(controller);

  // The loading flag is tested first, so the spinner replaces the whole page, menu included. After
  // a failed load only the name and e-mail give way to the error text: the edit button, the menu
  // and Sign Out remain usable. The observables are read inside the function given to Obx, which
  // is what lets this part redraw when they change.
  return (
    <View style={styles.screen} testID="profile-tab">
      <AppBar
        title="Profile"
        backgroundColor={PAGE_COLOR}
        showBack={false}
        titleStyle={styles.title}
      />
      <Obx>
        {() =>
          controller.isLoading.value ? (
            <View style={styles.loading}>
              <CircularLoading color="white" />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.content}>
              <View style={styles.header}>
                <Avatar pic={controller.pic.value} radius={20} />
                <View style={styles.who}>
                  {controller.profileLoadFailed.value ? (
                    <Text style={styles.name}>{SOMETHING_WENT_WRONG}</Text>
                  ) : (
                    <>
                      <Text style={styles.name} numberOfLines={1}>
                        {controller.userName.value}
                      </Text>
                      <Text style={styles.email} numberOfLines={1}>
                        {controller.userEmail.value}
                      </Text>
                    </>
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Edit Profile"
                  hitSlop={10}
                  onPress={() => void Get.to('/profile/edit')}
                >
                  <SvgIcon asset="assets/icons/edit.svg" size={24} />
                </Pressable>
              </View>
              <View style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor }]}>
                {ROWS.map((row) => (
                  <ProfileButton key={row.label} label={row.label} onTap={row.onTap} />
                ))}
                <Pressable
                  accessibilityRole="button"
                  style={styles.signOut}
                  onPress={() => new NetworkClient().signOutUser()}
                >
                  <Text style={styles.signOutText}>Sign Out</Text>
                </Pressable>
              </View>
            </ScrollView>
          )
        }
      </Obx>
    </View>
  );
}

/**
 * Two flexGrow values work together here: the content fills at least the height of the scroll
 * view, and the panel takes what the header leaves, so its background reaches the bottom even when
 * the menu is short. The flex on "who" gives the texts the width between picture and edit icon, so
 * a long name is cut to one line and does not push the icon out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_COLOR },
  title: { ...TextStyles.semiBold18, color: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  who: { flex: 1 },
  name: { ...TextStyles.semiBold16, color: 'white' },
  email: { ...TextStyles.regular13, color: 'white' },
  panel: {
    flexGrow: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 20,
    paddingTop: 28,
    gap: 12,
  },
  signOut: { alignSelf: 'center', paddingVertical: 12 },
  signOutText: { color: Palette.lightBlue, fontSize: 20, fontFamily: poppins(500) },
});
