/*
 * Supplies the frame and the controls from which an ad form is built around a
 * `BikeClassifiedController`. `AdFormScreen` chooses between spinner, failure notice and form, and
 * calls the form's `children` only once the lists are ready. The fields and check rows keep no
 * values of their own: they draw what a reactive controller value holds and write each change back
 * to it, so a value set elsewhere, such as a located street, appears by itself. Checks and
 * submission are left to the form that uses these parts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image as NetworkImage } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { StarRatingBar, useRating } from '../../common/widgets/star-rating-bar';
import { CircularLoading } from '../../common/widgets/circular-loading';
import { Images } from '../../common/widgets/images';
import { useRefreshControl } from '../../common/widgets/refresh-widget';
import type { TextEditingController } from '../../controllers/auth/text-editing-controller';
import type { BikeClassifiedController } from '../../controllers/classifieds/bike-classified-controller';
import { Obx, useObx, type Rx } from '../../framework';
import { geocoder } from '../../platform/geocoder';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { getCurrentLocation } from '../../utilities/location';
import { SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';
import { toggle } from './ad-form-fields';
import { showCornerDialog } from './corner-dialog';
import { AdUploadPopUp } from './ad-upload-pop-up';
import { useScreenFrame } from './screen-frame';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * `children` is a function, so a form's controls are not even built while the lists are loading or
 * have failed. A control may therefore count on the lists being there.
 */
type ScreenProps = {
  title: string;
  controller: BikeClassifiedController;
  /** The controls under the photo strip, drawn once the option lists have arrived. */
  children: () => ReactNode;
};

/** In place of the form when its option lists failed to load; a pull loads them again. */
function ListsFailed({ controller }: { controller: BikeClassifiedController }) {
  const theme = useAppTheme();
  // The pull runs `getFilters` on the same controller whose flags `AdFormScreen` watches, so the
  // outcome replaces this notice without any further call.
  const refreshControl = useRefreshControl(() => controller.getFilters());
  // A scroll view although the text is short, because a pull needs one. `alwaysBounceVertical`
  // allows the pull on iOS even when the content does not fill the screen, and `flexGrow` in the
  // content style keeps the message centred.
  return (
    <ScrollView
      testID="ad-form-failed"
      contentContainerStyle={styles.failed}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <Text style={[styles.failedText, { color: theme.textColor }]}>{SOMETHING_WENT_WRONG}</Text>
    </ScrollView>
  );
}

/** An ad form: app bar, then a spinner until the option lists are there, then photos and controls. */
export function AdFormScreen({ title, controller, children }: ScreenProps) {
  const theme = useAppTheme();
  const frame = useScreenFrame();
  // The order of the tests matters: while `isLoading` is true the spinner wins, even if
  // `filtersFailed` is set. In the form, `keyboardShouldPersistTaps="handled"` lets a button react
  // to the first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <View style={[frame, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="ad-form">
      <AppBar title={title} backgroundColor={Palette.navy} titleStyle={styles.title} />
      <Obx>
        {() =>
          controller.isLoading.value ? (
            <View style={styles.loading}>
              <CircularLoading />
            </View>
          ) : controller.filtersFailed.value ? (
            <ListsFailed controller={controller} />
          ) : (
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <PhotoStrip controller={controller} />
              <Text style={[styles.caption, { color: theme.textColor }]}>Upload Photo</Text>
              <View style={styles.controls}>{children()}</View>
            </ScrollView>
          )
        }
      </Obx>
    </View>
  );
}

function PhotoStrip({ controller }: { controller: BikeClassifiedController }) {
  // Subscribes here and not in the screen, so a changed photo list redraws the strip.
  const photos = useObx(() => controller.photos.value);
  // The index in the key keeps two tiles with the same address apart. Removing a photo shifts
  // those after it: with a, b and c, removing the first turns `1-b` into `0-b`, so the later tiles
  // are mounted anew. `removeImage` takes the position, so the strip must follow the order of
  // `controller.photos`.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add photo"
        testID="add-photo"
        style={styles.addTile}
        onPress={() => void showCornerDialog(<AdUploadPopUp />)}
      >
        <Image source={Images['assets/icons/plus.png']} style={styles.plus} />
      </Pressable>
      {photos.map((url, index) => (
        <View key={`${index}-${url}`} style={styles.tile} testID="photo-tile">
          <NetworkImage
            source={{ uri: url }}
            style={styles.tileImage}
            contentFit="cover"
            accessibilityLabel={url}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove photo ${index + 1}`}
            style={styles.remove}
            onPress={() => controller.removeImage(index)}
          >
            <Ionicons name="close" size={12} color="white" />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Leaving out `lines` makes a single-line field. The text belongs to the controller, which the
 * caller provides.
 */
type FieldProps = {
  controller: TextEditingController;
  hint: string;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  lines?: { min: number; max: number };
};

/** A text field bound to a text controller, with its check's message under it. */
export function AdTextField({ controller, hint, error, keyboardType, lines }: FieldProps) {
  const theme = useAppTheme();
  // The field is fully controlled: typing goes to `setText`, and the new value comes back through
  // this subscription. Text set by other code takes the same way.
  const text = useObx(() => controller.value.value);
  // Used only to work out the height limits below. With `lines` of 3 to 5 they are 3 × 20 + 16 =
  // 76 and 5 × 20 + 16 = 116, where 16 is the vertical padding of 8 above and below in
  // `styles.input`.
  const lineHeight = 20;
  // An empty `error` counts as none: the line keeps its theme colour and no message is drawn.
  return (
    <View>
      <TextInput
        value={text}
        onChangeText={(typed) => controller.setText(typed)}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={theme.hintColor}
        keyboardType={keyboardType}
        multiline={lines !== undefined}
        numberOfLines={lines?.min}
        style={[
          styles.input,
          {
            color: theme.textColor,
            borderBottomColor: error ? Palette.red : theme.inputUnderline.enabledColor,
          },
          lines && {
            minHeight: lines.min * lineHeight + 16,
            maxHeight: lines.max * lineHeight + 16,
            textAlignVertical: 'top',
          },
        ]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The location field and the button that fills it from the device's position. */
export function LocationRow({ controller }: { controller: BikeClassifiedController }) {
  const locate = async () => {
    const position = await getCurrentLocation();
    // Without a position the field and the stored coordinates stay as they are.
    if (!position) return;
    try {
      const places = await geocoder().placemarkFromCoordinates(
        position.latitude,
        position.longitude,
        'en_UK',
      );
      // An empty answer is treated like a failed lookup: nothing is changed.
      if (places.length === 0) return;
      // Coordinates and street are handed over in one call, and only after the lookup has
      // succeeded, so a new position is not stored beside the old street. Only the first place
      // found is used.
      controller.setLocation(position.latitude, position.longitude, places[0].street);
    } catch {
      // No street for this position: the field stays as it was.
    }
  };
  return (
    <View style={styles.locationRow}>
      <View style={styles.flex}>
        <AdTextField controller={controller.locationController} hint="Location" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Use my location"
        testID="my-location"
        onPress={() => void locate()}
        hitSlop={8}
      >
        <Ionicons name="locate" size={24} color={Palette.lightBlue} />
      </Pressable>
    </View>
  );
}

/** A labelled star rating bar; each change goes straight to `onRatingUpdate`. */
export function RatingRow({
  label,
  onRatingUpdate,
}: {
  label: string;
  onRatingUpdate: (rating: number) => void;
}) {
  // The hook keeps the rating shown and returns the setter that the bar calls. The row takes no
  // rating as a prop, so a parent can listen to changes but cannot set the stars from outside.
  const [rating, rate] = useRating(onRatingUpdate);
  return (
    <View style={styles.ratingRow}>
      <Text style={styles.ratingLabel}>{label}</Text>
      <StarRatingBar
        label={label}
        rating={rating}
        onRate={rate}
        halves
        size={25}
        gap={2}
        filledColor={Palette.amber}
        emptyColor={Palette.amber}
      />
    </View>
  );
}

/** The flag, "+971" and the number typed after it. */
export function ContactRow({ controller }: { controller: BikeClassifiedController }) {
  const theme = useAppTheme();
  // "+971" is only drawn: the text controller holds just what is typed after it, so code that
  // needs the full number has to add the prefix. The underline belongs to the row, so that it also
  // runs beneath the flag and the prefix.
  return (
    <View style={[styles.contactRow, { borderBottomColor: theme.inputUnderline.enabledColor }]}>
      <Image source={Images['assets/images/uae-flag.png']} style={styles.flag} />
      <View style={[styles.contactDivider, { backgroundColor: theme.hintColor }]} />
      <Text style={[styles.prefix, { color: theme.textColor }]}>+971</Text>
      <View style={styles.flex}>
        <ContactField controller={controller.contactNumberController} />
      </View>
    </View>
  );
}

/**
 * Like `AdTextField`, but without an error message or a line of its own. `number-pad` only selects
 * the keyboard; the text goes to `setText` as it was entered.
 */
function ContactField({ controller }: { controller: TextEditingController }) {
  const theme = useAppTheme();
  const text = useObx(() => controller.value.value);
  // `noLine` has to follow `input` in the array, or the input's bottom border would return and
  // double the row's.
  return (
    <TextInput
      value={text}
      onChangeText={(typed) => controller.setText(typed)}
      placeholder="xx xxx xxxx"
      accessibilityLabel="Contact number"
      placeholderTextColor={theme.hintColor}
      keyboardType="number-pad"
      style={[styles.input, styles.noLine, { color: theme.textColor }]}
    />
  );
}

/**
 * The caller owns `flag`; the row reads and flips it but keeps no copy. `children` are drawn
 * between the circle and the label, and `suffix` after the label.
 */
type CheckRowProps = { flag: Rx<boolean>; label: string; children?: ReactNode; suffix?: string };

/** A circular check box and its text; a tap anywhere on the row flips the flag. */
export function CheckRow({ flag, label, children, suffix }: CheckRowProps) {
  const theme = useAppTheme();
  // `toggle` writes to the same flag, so the tap redraws the row through this subscription. A
  // change made elsewhere in the form does too.
  const checked = useObx(() => flag.value);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => toggle(flag)}
      style={styles.checkRow}
    >
      <View style={[styles.circle, checked && styles.circleOn]}>
        {checked ? <Ionicons name="checkmark" size={14} color="white" /> : null}
      </View>
      {children}
      <Text style={[styles.checkText, { color: theme.textColor }]}>{label}</Text>
      {suffix ? <Text style={[styles.checkText, { color: theme.textColor }]}>{suffix}</Text> : null}
    </Pressable>
  );
}

/** The "Certified" row with its badge and price. */
export function CertifiedRow({ controller }: { controller: BikeClassifiedController }) {
  // The price is fixed text in the suffix; the row itself only flips `isCertified`.
  return (
    <CheckRow flag={controller.isCertified} label="Certified" suffix="- AED 500">
      <Image
        source={Images['assets/images/rivo-certified-badge-dark.png']}
        style={styles.badge}
        resizeMode="contain"
      />
    </CheckRow>
  );
}

/** "Post Your Ad": nothing while the lists load; else the form's checks, then the submit. */
export function PostButton({ onPress }: { onPress: () => void }) {
  // The button has no disabled state and makes no checks itself: each press reaches `onPress`, so
  // the form must decide there whether to submit.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post Your Ad"
      onPress={onPress}
      style={styles.post}
      testID="post-ad"
    >
      <Text style={styles.postText}>Post Your Ad</Text>
    </Pressable>
  );
}

/**
 * Some entries work only in pairs: `circleOn` is laid over `circle` and replaces its border
 * colour, and `remove` is positioned absolutely in the top left corner of `tile`. `input` sets the
 * width of its underline but no colour, which the component takes from the theme or from the error
 * state.
 */
const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 18 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  failedText: { ...TextStyles.regular15 },
  body: { padding: 15, paddingBottom: 40 },
  strip: { gap: 10, paddingVertical: 5 },
  addTile: {
    width: 80,
    height: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 40, height: 40 },
  tile: { width: 80, height: 80 },
  tileImage: { width: 80, height: 80, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 20,
    height: 20,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 12, fontFamily: poppins(500), fontWeight: '500', marginTop: 5 },
  controls: { gap: 10, marginTop: 10 },
  input: { ...TextStyles.regular15, borderBottomWidth: 1, paddingVertical: 8 },
  noLine: { borderBottomWidth: 0 },
  error: { color: Palette.red, fontSize: 12, marginTop: 4 },
  flex: { flex: 1 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
    minHeight: 35,
  },
  ratingLabel: {
    color: Palette.lightBlue,
    fontSize: 16,
    fontFamily: poppins(500),
    fontWeight: '500',
  },
  contactRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  flag: { width: 30, height: 15 },
  contactDivider: { width: 1, height: 24, marginHorizontal: 8 },
  prefix: { ...TextStyles.regular15, marginRight: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { backgroundColor: Palette.red, borderColor: Palette.red },
  checkText: { ...TextStyles.regular15 },
  badge: { width: 25, height: 25 },
  post: {
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  postText: { ...TextStyles.semiBold20Strong, color: 'white' },
});
