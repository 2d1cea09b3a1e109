/*
 * Shows the user's own ads in two sections, pending and approved, with a pull to reload and a
 * button that asks what to sell. The lists, their failure flags and the loading flag live in a
 * GetAllClassifiedsController that other screens may have registered already. If this screen
 * builds the controller, the controller loads the lists itself; if it finds one, an effect asks
 * for them again. Obx then redraws the middle of the screen as those values change, while the app
 * bar and the button stay in place.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { Images } from '../../common/widgets/images';
import { useRefreshControl } from '../../common/widgets/refresh-widget';
import { GetAllClassifiedsController } from '../../controllers/classifieds/get-all-classifieds-controller';
import { SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { Obx, usePut } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { openAdDetail } from '../classifieds/ad-form-fields';
import { ClassifiedCard } from '../classifieds/classified-card';
import { showCornerDialog } from '../classifieds/corner-dialog';
import { HomeAction } from '../classifieds/home-action';
import { TestDialog } from './test-dialog';
import { useScreenFrame } from '../classifieds/screen-frame';
import { Palette } from '../../theme/palette';
import { SharedPrefs } from '../../utilities/shared-prefs';
import { TextStyles } from '../../theme/text-styles';

/**
 * Controllers that My Listings registered, whose ready hook loads the user's
 * lists for the screen now opening. Kept by instance, not per drawing: a first
 * drawing that the browser throws away may already have registered it.
 */
const loadingForOpening = new WeakSet<GetAllClassifiedsController>();

/** The route "/my-listings": the user's ads awaiting approval and approved. */
export function MyListings() {
  // The function runs only when no such controller is registered yet. Marking the instance inside
  // it is what later tells a controller built for this opening from one that was found.
  const controller = usePut(() => {
    const built = new GetAllClassifiedsController();
    loadingForOpening.add(built);
    return built;
  });
  const theme = useAppTheme();
  const frame = useScreenFrame();
  // Created out here because a hook may not be called inside the function given to Obx, least of
  // all in one branch of a condition.
  const refreshControl = useRefreshControl(() => controller.getMyList(), 'my-listings-refresh');

  useEffect(() => {
    // A controller registered before (the ads list's, say) holds the lists as they were then.
    if (!loadingForOpening.delete(controller) && SharedPrefs.isLoggedIn()) {
      void controller.getMyList();
    }
  }, [controller]);

  // Works on the shared controller, whose loading flag puts the spinner in place of both sections
  // until the ad has loaded.
  const open = (id: string) => openAdDetail(controller, id);

  // The failure flag matters only for a section without ads, where it changes the text and the
  // testID, for example from "pending-empty" to "pending-failed". Ads still held after a failed
  // reload stay visible. The index in each card's key keeps keys apart even if an id occurs twice:
  // "7" at positions 0 and 3 gives "7-0" and "7-3".
  const section = (
    title: string,
    ads: readonly Record<string, unknown>[],
    variant: 'pending' | 'approved',
    failed: boolean,
  ) => (
    <View>
      <Text style={[styles.heading, { color: theme.textColor }]}>{title}</Text>
      {ads.length === 0 ? (
        <View style={styles.empty} testID={failed ? `${variant}-failed` : `${variant}-empty`}>
          <Text style={styles.emptyText}>{failed ? SOMETHING_WENT_WRONG : 'No Data'}</Text>
        </View>
      ) : (
        ads.map((ad, index) => (
          <ClassifiedCard
            key={`${String(ad['id'])}-${index}`}
            ad={ad}
            variant={variant}
            onOpen={open}
          />
        ))
      )}
    </View>
  );

  // The controller's values must be read inside the function given to Obx, since that is where it
  // notes what to redraw for. Read outside it, a finished load would not replace the spinner.
  return (
    <View style={[frame, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="my-listings">
      <AppBar
        title="My Listings"
        backgroundColor={Palette.navy}
        titleStyle={styles.title}
        actions={<HomeAction />}
      />
      <Obx>
        {() =>
          controller.isLoading.value ? (
            <View style={styles.loading}>
              <CircularLoading />
            </View>
          ) : (
            <ScrollView
              testID="my-listings-lists"
              contentContainerStyle={styles.body}
              alwaysBounceVertical
              refreshControl={refreshControl}
            >
              {section(
                'Pending For Approval',
                controller.pendingList.value,
                'pending',
                controller.pendingListFailed.value,
              )}
              <View style={styles.sectionGap} />
              {section(
                'Approved',
                controller.approvedList.value,
                'approved',
                controller.approvedListFailed.value,
              )}
            </ScrollView>
          )
        }
      </Obx>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sell"
        testID="sell-button"
        style={styles.fab}
        onPress={() => void showCornerDialog(<TestDialog />)}
      >
        <Image source={Images['assets/icons/plus.png']} style={styles.plus} tintColor="white" />
      </Pressable>
    </View>
  );
}

/**
 * The body's bottom padding of 100 clears the sell button, which reaches 16 + 56 = 72 up from the
 * edge, so the last card can be scrolled 28 above it.
 */
const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 18 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 15, paddingBottom: 100 },
  heading: { ...TextStyles.semiBold16Strong, marginBottom: 5 },
  empty: {
    height: 140,
    padding: 10,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: 'white', fontFamily: poppins(400) },
  sectionGap: { height: 20 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { height: 25, width: 25 },
});
