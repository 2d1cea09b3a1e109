/*
 * Shows one ad under an app bar that carries its seller, its price and a call button. The
 * controller holds a single open ad for all the screens of this route, and opening a similar ad
 * goes to the same route with another id, so each part first asks isShowingAd whether the open ad
 * is this screen's. On focus the screen loads its ad, or puts back the snapshot taken when it lost
 * focus. The page then shows a spinner, a "No Data" box or the ad's body.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import {
  GetAllClassifiedsController,
  type OpenAd,
} from '../../controllers/classifieds/get-all-classifieds-controller';
import {
  adPosition,
  adSeller,
  adText,
  formatAdPrice,
} from '../../models/classifieds/classified-ad';
import { Get, Obx, usePut } from '../../framework';
import { urlLauncher } from '../../platform/url-launcher';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { ClassifiedDetailBody } from './classified-detail-body';
import { useScreenFrame } from './screen-frame';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * The refId travels with the controller because the controller alone cannot tell a part which
 * screen it stands on.
 */
type PartProps = { controller: GetAllClassifiedsController; refId: string };

/**
 * Fills the app bar's title with the seller's picture, name, posting age and the price.
 */
function SellerTitle({ controller, refId }: PartProps) {
  return (
    <Obx>
      {() => {
        // While a load is running, or while another screen's ad is open, the title stays empty.
        // Without the second check this bar would show the seller of a different ad.
        if (controller.isLoading.value || !controller.isShowingAd(refId)) return null;
        const ad = controller.classifiedDetail.value;
        // Without a picture, the first letter of the name stands in a coloured circle: "bike shop"
        // gives "B". An empty name gives an empty circle, since charAt(0) then returns an empty
        // string.
        const seller = adSeller(ad);
        return (
          <View style={styles.seller} testID="detail-seller">
            {seller.pic !== '' ? (
              <Image
                source={{ uri: seller.pic }}
                style={styles.avatar}
                contentFit="cover"
                accessibilityLabel=""
                testID="seller-picture"
              />
            ) : (
              <View style={[styles.avatar, styles.initialBox]}>
                <Text style={styles.initial} testID="seller-initial">
                  {seller.name.charAt(0).toUpperCase()}
                </Text>
              </View>
            )}
            <View style={styles.sellerTexts}>
              <Text style={styles.sellerName} numberOfLines={1}>
                {seller.name}
              </Text>
              <Text
                style={styles.posted}
                numberOfLines={1}
              >{`Posted ${adText(ad, 'time_ago')}`}</Text>
            </View>
            <Text style={styles.price} numberOfLines={1}>{`AED ${formatAdPrice(ad)}`}</Text>
          </View>
        );
      }}
    </Obx>
  );
}

/**
 * The button is drawn in every state, and the check for the right ad is made at the moment of the
 * press. During a first load, or after a failed one, a press does nothing.
 */
function CallAction({ controller, refId }: PartProps) {
  const call = () => {
    if (!controller.isShowingAd(refId)) return;
    // The country prefix is fixed, and the ad's contact number is appended exactly as adText
    // returns it.
    void urlLauncher().openUrl(
      `tel:+971${adText(controller.classifiedDetail.value, 'contact_number')}`,
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Call"
      testID="detail-call"
      style={styles.call}
      onPress={call}
    >
      <Ionicons name="call" size={18} color="white" />
    </Pressable>
  );
}

/** The route "/classifieds-details": one ad, loaded by its id. */
export function ClassifiedDetailScreen({ refId }: { refId: string }) {
  const controller = usePut(() => new GetAllClassifiedsController());
  const theme = useAppTheme();
  const frame = useScreenFrame();

  // The open ad is shared with the ad screens above and below this one: back on
  // top, this screen shows its own ad again, as it left it.
  const [loading, setLoading] = useState(true);
  // True from the moment the first load starts, not when it succeeds. It is a ref because changing
  // it need not redraw the screen.
  const loaded = useRef(false);
  // The ad as it stood when this screen last lost focus; null until the screen has been left with
  // its own ad open.
  const leftShowing = useRef<OpenAd | null>(null);
  useFocusEffect(
    useCallback(() => {
      const load = () => {
        // Set before the request, so a focus that returns during or after it goes to the
        // isShowingAd check instead of the first-load branch.
        loaded.current = true;
        setLoading(true);
        // Using finally ends the local loading state after a failure too; otherwise the spinner
        // would never give way to "No Data".
        void controller.getSingleAd(refId).finally(() => setLoading(false));
      };
      // Example: ad 7 is loaded, its similar ad 9 is opened, then the user goes back. The screen
      // for 7 has loaded before, but the controller shows 9, so the snapshot of 7 is restored
      // without another load. If 7 is still the open ad, nothing is done.
      if (!loaded.current) load();
      else if (!controller.isShowingAd(refId)) {
        // There is no snapshot when the screen was left before its ad arrived or after its load
        // failed, so coming back tries the load again.
        if (leftShowing.current !== null) controller.showOpenAd(leftShowing.current);
        else load();
      }
      // This cleanup runs when the screen loses focus and when it is unmounted. If the controller
      // has no open ad for this refId by then, the earlier snapshot is kept and not overwritten
      // with nothing.
      return () => {
        leftShowing.current = controller.openAd(refId) ?? leftShowing.current;
      };
    }, [controller, refId]),
  );

  const openLocation = () => {
    const position = adPosition(controller.classifiedDetail.value);
    // An ad without a position makes the press on the location row do nothing.
    if (position) void urlLauncher().openMap(position.latitude, position.longitude, 'Ad Location');
  };

  return (
    <View
      style={[frame, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="classified-detail-screen"
    >
      <AppBar
        title={<SellerTitle controller={controller} refId={refId} />}
        centerTitle={false}
        backgroundColor={Palette.navy}
        actions={<CallAction controller={controller} refId={refId} />}
      />
      <Obx>
        {() => {
          const own = controller.isShowingAd(refId);
          // The local flag covers the first render, before the focus effect has started the
          // request: own is false and loading is true, so the spinner shows instead of a flash of
          // "No Data". Once the open ad is this screen's, the local flag no longer matters.
          if (controller.isLoading.value || (!own && loading)) {
            return (
              <View style={styles.loading}>
                <CircularLoading />
              </View>
            );
          }
          if (!own) {
            // This screen's ad failed to load: nothing to show but the way back.
            return (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>No Data</Text>
              </View>
            );
          }
          return (
            <ClassifiedDetailBody
              ad={controller.classifiedDetail.value}
              selectedPhoto={controller.selectedPhoto.value}
              selectedPhotoIndex={controller.selectedPhotoIndex.value}
              similarAds={controller.similarAds.value}
              onSelectPhoto={(url, index) => {
                // The address and the index are written as a pair, because the body draws the
                // large photo from one and the highlighted thumbnail from the other.
                controller.selectedPhoto.value = url;
                controller.selectedPhotoIndex.value = index;
              }}
              onOpenLocation={openLocation}
              onOpenSimilar={(id) => void Get.to('/classifieds-details', id)}
            />
          );
        }}
      </Obx>
    </View>
  );
}

/**
 * The round shapes come from a radius of half the side: 18 for the 36-wide avatar, 17.5 for the
 * 35-wide call button. In the title, the seller's texts take the width left over by the avatar and
 * the price, and are cut to one line each.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    margin: 15,
    height: 140,
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: 'white', fontFamily: poppins(400) },
  seller: { flexDirection: 'row', alignItems: 'center', flex: 1, alignSelf: 'stretch' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  initialBox: {
    backgroundColor: Palette.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...TextStyles.semiBold16Strong, color: 'white' },
  sellerTexts: { marginLeft: 10, flex: 1 },
  sellerName: { ...TextStyles.medium16, color: 'white' },
  posted: { color: Palette.lightBlue, fontSize: 10, fontFamily: poppins(300), fontWeight: '300' },
  price: {
    color: 'white',
    fontSize: 16,
    fontFamily: poppins(700),
    fontWeight: '700',
    marginLeft: 8,
  },
  call: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
