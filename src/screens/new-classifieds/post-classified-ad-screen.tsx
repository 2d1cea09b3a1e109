/*
 * Renders the form for a bike ad and connects it to two controllers: one holds the text fields,
 * choices, ratings and toggles, the other the pictures. Input goes straight into the ad
 * controller, and the form key ties most fields to one validation step. Saving validates through
 * that key and then hands the picture controller to the ad controller, which posts both together.
 * The my-location icon starts an address lookup in the ad controller, and a small guard with a
 * timer keeps the city field's keyboard down while that begins.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { ImagePickerWidget } from '../../common/widgets/image-picker-widget';
import { Images } from '../../common/widgets/images';
import { RatingTextFieldWidget } from '../../common/widgets/rating-text-field-widget';
import { RoundedButton } from '../../common/widgets/rounded-button';
import {
  OTHER,
  PostClassifiedController,
} from '../../controllers/classifieds/post-classified-controller';
import { ImagePickerController } from '../../controllers/image-picker/image-picker-controller';
import { Get, GetBuilder, Obx, usePut, type Rx } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { openPickupLocation } from '../pickup-location/open-pickup-location';
import { LegacyTextField, PostClassifiedDropDown } from './legacy-form-fields';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * How long a focus on the city field is refused after the icon press. It has to outlast the focus
 * event that the press itself may cause, yet be short enough that a deliberate tap on the field
 * afterwards still works.
 */
const FOCUS_DELAY_MS = 100;

/** Keeps the city field from taking the focus for a moment after the my-location icon. */
class CityFocus {
  /**
   * The pending release of the block, or null when none is waiting. At most one timer exists at a
   * time, because holdOff cancels the old one before it starts another.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from holdOff until its timer fires. It is a plain field and not React state, so changing
   * it renders nothing.
   */
  private blocked = false;

  /**
   * Takes the ref object and not the input itself, so each call reads the input mounted at that
   * moment. Before mounting, current is null and the blur calls do nothing.
   */
  constructor(readonly field: { current: TextInputInstance | null }) {}

  /**
   * Sets the block before blurring, so a focus event that arrives during or after the blur already
   * meets it. A second call restarts the full wait: with presses at 0 ms and 60 ms, the first
   * timer is dropped and the field is released at 160 ms, not at 100 ms.
   */
  holdOff(): void {
    this.blocked = true;
    this.field.current?.blur();
    this.cancel();
    this.timer = setTimeout(() => {
      this.blocked = false;
      this.timer = null;
    }, FOCUS_DELAY_MS);
  }

  /**
   * Must be wired to the field's onFocus. The focus has already happened when this runs, so it is
   * taken back by a blur and not prevented; outside the blocked period it does nothing.
   */
  onFocus(): void {
    if (this.blocked) this.field.current?.blur();
  }

  /**
   * Drops the timer but leaves blocked as it is. That suits both callers: holdOff starts a new
   * timer right after, and the screen calls this only from its effect cleanup. A caller that wants
   * the field usable again would have to reset blocked too.
   */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * A tick box without state of its own: it draws what the Rx holds, and onPress is expected to
 * change that value. The label serves as accessibility name and as the stem of the test ids, so
 * "For Urgent Sale" gives "For Urgent Sale-ticked" or "For Urgent Sale-unticked". Changing a label
 * therefore changes what tests look up.
 */
function CheckToggle({
  value,
  onPress,
  label,
}: {
  value: Rx<number>;
  onPress: () => void;
  label: string;
}) {
  // The value is read inside the Obx function, so a toggle redraws this box and not the whole
  // form. Reading it outside would leave the tick out of date.
  return (
    <Obx>
      {() => {
        // Only 1 counts as ticked; 0 or another number shows the outline.
        const ticked = value.value === 1;
        return (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={ticked}
            onPress={onPress}
            hitSlop={8}
            style={styles.toggle}
          >
            {ticked ? (
              <Image
                testID={`${label}-ticked`}
                source={Images['assets/icons/round-checkmark.png']}
                style={[styles.toggleIcon, { tintColor: Palette.green }]}
              />
            ) : (
              <Ionicons
                testID={`${label}-unticked`}
                name="checkmark-circle-outline"
                size={26}
                color={Palette.slate}
              />
            )}
          </Pressable>
        );
      }}
    </Obx>
  );
}

/** The route "/new-classifieds": the older bike ad form with its map location picker and gateway payment. */
export function PostClassifiedAdScreen() {
  // The function that opens the pickup map is passed in, so the controller can start the map
  // without this screen taking part in the result.
  const controller = usePut(() => new PostClassifiedController(openPickupLocation));
  const imagePicker = usePut(() => new ImagePickerController());
  const theme = useAppTheme();
  // One ref shared by the city field, which fills it through inputRef, and the guard, which blurs
  // through it. Both must get the same object or the guard would act on nothing.
  const cityFocus = useRef<TextInputInstance>(null);
  // The lazy initialiser builds one guard for the life of the screen. A new guard on each render
  // would forget a running block and leave its timer out of reach of the cleanup.
  const [cityFocusGuard] = useState(() => new CityFocus(cityFocus));
  const form = controller.formKey;

  // The effect does nothing on mount; its returned function clears a waiting timer when the screen
  // goes away.
  useEffect(() => () => cityFocusGuard.cancel(), [cityFocusGuard]);

  // Holds off the focus first and only then starts the lookup, which is not awaited, so the press
  // handler returns at once.
  const onMyLocation = () => {
    // The field gives up the focus while the lookup starts, so no keyboard opens over the map.
    cityFocusGuard.holdOff();
    void controller.detectAddress();
  };

  // Both checks read the controller at the moment of the press, not at render time. Invalid input
  // stops here, before any posting starts, and the pictures go along as a controller because the
  // ad controller does not hold them.
  const save = () => {
    // A second press while a post is running is ignored, so one ad is not sent twice.
    if (controller.isLoading.value) return;
    if (controller.formKey.validate()) void controller.postClassified(imagePicker);
  };

  // The parts that depend on filters, brand or gearset sit inside GetBuilder, apart from the plain
  // text fields. Until filters are there, the drop-downs get empty option lists. The extra text
  // field for brand or groupset is mounted only while the choice equals OTHER. The serial number
  // is passed without a field name, unlike the other text fields, in line with its "optional"
  // label.
  return (
    <KeyboardAvoidingView
      testID="post-classified-ad-screen"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <AppBar
        title="Post Classified Ad"
        backgroundColor={theme.scaffoldBackgroundColor}
        titleColor={theme.iconColor}
        titleStyle={styles.title}
        showBack={false}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => Get.back()}
            hitSlop={12}
          >
            <Ionicons name="close" size={24} color={theme.iconColor} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <ImagePickerWidget controller={imagePicker} />
        <LegacyTextField
          controller={controller.title}
          label="Your Ad Title"
          formKey={form}
          field="title"
        />
        <LegacyTextField
          controller={controller.details}
          label="Details of your bike"
          formKey={form}
          field="details"
          multiline
          maxLength={500}
        />
        <LegacyTextField
          controller={controller.price}
          label="Asking Price (AED)"
          formKey={form}
          field="price"
          keyboardType="number-pad"
        />
        <GetBuilder
          controller={controller}
          builder={(c) => (
            <>
              <PostClassifiedDropDown
                title="Brand"
                options={c.filters?.brand ?? []}
                callback={(value) => c.setBrand(value)}
                formKey={form}
                field="brand"
              />
              {c.brand === OTHER && (
                <LegacyTextField
                  controller={c.otherBrand}
                  label="Other Brand"
                  formKey={form}
                  field="otherBrand"
                />
              )}
            </>
          )}
        />
        <LegacyTextField controller={controller.model} label="Model" formKey={form} field="model" />
        <LegacyTextField
          controller={controller.modelYear}
          label="Model Year"
          formKey={form}
          field="modelYear"
          keyboardType="number-pad"
        />
        <GetBuilder
          controller={controller}
          builder={(c) => (
            <>
              <PostClassifiedDropDown
                title="Bike Type"
                options={c.filters?.bike ?? []}
                callback={(value) => c.setBikeType(value)}
                formKey={form}
                field="bikeType"
              />
              <PostClassifiedDropDown
                title="Frame Size"
                options={c.filters?.frameSize ?? []}
                callback={(value) => c.setFrameSize(value)}
                formKey={form}
                field="frameSize"
              />
              <PostClassifiedDropDown
                title="Frame Material"
                options={c.filters?.material ?? []}
                callback={(value) => c.setFrameMaterial(value)}
                formKey={form}
                field="frameMaterial"
              />
              <PostClassifiedDropDown
                title="Groupset"
                options={c.filters?.gearset ?? []}
                callback={(value) => c.setGearset(value)}
                formKey={form}
                field="gearset"
              />
              {c.gearset === OTHER && (
                <LegacyTextField
                  controller={c.otherGroupset}
                  label="Other Groupset"
                  formKey={form}
                  field="otherGroupset"
                />
              )}
            </>
          )}
        />
        <LegacyTextField
          controller={controller.city}
          label="Post By City"
          formKey={form}
          field="city"
          textContentType="fullStreetAddress"
          inputRef={cityFocus}
          onFocus={() => cityFocusGuard.onFocus()}
          suffix={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Use my location"
              onPress={onMyLocation}
              hitSlop={8}
            >
              <Ionicons name="locate" size={22} color={theme.hintColor} />
            </Pressable>
          }
        />
        <View style={styles.ratings}>
          <RatingTextFieldWidget
            label="Tyres Conditions"
            rating={controller.tyres}
            onChanged={(n) => controller.rate('tyres', n)}
          />
          <RatingTextFieldWidget
            label="Brakes / Suspension"
            rating={controller.brakes}
            onChanged={(n) => controller.rate('brakes', n)}
          />
          <RatingTextFieldWidget
            label="Frame Condition"
            rating={controller.frame}
            onChanged={(n) => controller.rate('frame', n)}
          />
          <RatingTextFieldWidget
            label="Gear Cranks"
            rating={controller.gears}
            onChanged={(n) => controller.rate('gears', n)}
          />
        </View>
        <LegacyTextField
          controller={controller.contact}
          label="*Your Contact Number"
          formKey={form}
          field="contact"
          keyboardType="phone-pad"
        />
        <LegacyTextField
          controller={controller.serial}
          label="Serial Number (optional)"
          formKey={form}
        />

        <View style={styles.optionRow}>
          <CheckToggle
            value={controller.certified}
            onPress={() => controller.toggleCertified()}
            label="Rivo Certified"
          />
          <Image
            source={
              Images[
                theme.dark
                  ? 'assets/images/rivo-certified-badge-dark.png'
                  : 'assets/images/rivo-certified-badge-light.png'
              ]
            }
            style={styles.badge}
            resizeMode="contain"
          />
          <Text style={styles.optionText}>
            <Text style={{ color: Palette.red }}>Rivo Certified</Text>
            <Text style={{ color: Palette.lightBlue }}> - AED 100</Text>
          </Text>
        </View>
        <View style={styles.optionRow}>
          <CheckToggle
            value={controller.urgent}
            onPress={() => controller.toggleUrgent()}
            label="For Urgent Sale"
          />
          <Text style={[styles.optionText, { color: theme.textColor }]}>For Urgent Sale</Text>
        </View>

        <RoundedButton
          label="SAVE CLASSIFIED"
          fullWidth
          backgroundColor={Palette.red}
          fontSize={16}
          onPress={save}
          style={styles.button}
          testID="save-classified"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The toggle box is 28 by 28 for both icons, 24 when ticked and 26 when not, so ticking does not
 * shift the text beside it. With a hitSlop of 8 on each side, the touch area is 28 + 8 + 8 = 44
 * wide and high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: poppins(700), fontWeight: '700' },
  column: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  ratings: { marginTop: 12, gap: 4 },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  toggle: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  toggleIcon: { width: 24, height: 24 },
  badge: { width: 28, height: 28 },
  optionText: { ...TextStyles.semiBold15 },
  button: { marginTop: 28 },
});
