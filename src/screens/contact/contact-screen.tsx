/*
 * Shows the shop's address, map picture and hours above a short contact form. Both form fields
 * write into text controllers owned by ProfileController, so Submit passes no values and just
 * calls contactUsForm. The address and the picture open the same place in a map app. The message
 * length is watched by a small component of its own, which keeps typing from redrawing the whole
 * screen.
 */
import { useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';

import { Images } from '../../common/widgets/images';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { config } from '../../config';
import { ProfileController } from '../../controllers/profile/profile-controller';
import { useObx, usePut } from '../../framework';
import { urlLauncher } from '../../platform/url-launcher';
import {
  ACCOUNT_PAGE_COLOR,
  HomeIconBar,
  SectionTitle,
  WhatsAppRow,
} from '../profile/account-screen-parts';
import { FormTextField } from '../../common/widgets/form-text-field';
import { useSubmitColor } from '../signin/auth-screen-frame';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

export const SHOP_LABEL = 'RIVO Cycling';
/**
 * Used both as the field's maxLength and as the figure in the counter, so the limit shown is the
 * limit applied.
 */
const MESSAGE_LIMIT = 500;

/**
 * Shared by the address text and the map picture. The launch is not awaited, so the screen does
 * not react to its outcome.
 */
function openShopInMaps(): void {
  void urlLauncher().openMap(config.shopLatitude, config.shopLongitude, SHOP_LABEL);
}

/** The route "/contact-support": address, map, hours, WhatsApp and the contact form. */
export function ContactScreen() {
  const controller = usePut(() => new ProfileController());
  const submitColor = useSubmitColor();
  // Joins the two fields: the email field receives it as `next` and the message field as
  // `inputRef`, so the first can pass the focus to the second.
  const messageRef = useRef<TextInputInstance>(null);
  // With keyboardShouldPersistTaps set to "handled", a tap on Submit reaches the button while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.screen} testID="contact-screen">
      <HomeIconBar title="Contact Us" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <SectionTitle>Address</SectionTitle>
        <Pressable accessibilityRole="link" onPress={openShopInMaps}>
          <Text style={styles.text}>{config.shopAddress}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="Map" onPress={openShopInMaps}>
          <Image
            source={Images['assets/images/rivo-map.png']}
            style={styles.map}
            resizeMode="cover"
          />
        </Pressable>
        <View style={styles.hours}>
          <SectionTitle>Working Hours</SectionTitle>
          <Text style={styles.text}>9:00 AM - 10:00 PM</Text>
        </View>
        <WhatsAppRow />
        <SectionTitle>How Can We Help?</SectionTitle>
        <FormTextField
          variant="rounded"
          controller={controller.contactEmail}
          hint="Your Email ID"
          keyboardType="email-address"
          next={messageRef}
        />
        <View>
          <FormTextField
            variant="rounded"
            controller={controller.contactMessage}
            hint="Your Message"
            keyboardType="email-address"
            inputRef={messageRef}
            multiline={{ minLines: 3, maxLines: 4 }}
            maxLength={MESSAGE_LIMIT}
          />
          <MessageCounter controller={controller} />
        </View>
        <RoundedButton
          label="Submit"
          fullWidth
          backgroundColor={submitColor}
          onPress={() => void controller.contactUsForm()}
        />
      </ScrollView>
    </View>
  );
}

/** The length counter under the message: only it redraws as the user types. */
function MessageCounter({ controller }: { controller: ProfileController }) {
  // The text is read inside useObx, which ties the redraw to this component. The length counts
  // UTF-16 units: "hello" shows 5/500, while a single emoji often counts as 2 or more.
  const length = useObx(() => controller.contactMessage.text.length);
  return <Text style={styles.counter}>{`${length}/${MESSAGE_LIMIT}`}</Text>;
}

/**
 * Text colours are fixed rather than taken from the theme, because the page colour behind them is
 * fixed too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_PAGE_COLOR },
  list: { padding: 20, gap: 14 },
  text: { ...TextStyles.regular14, color: 'white' },
  map: { width: '100%', height: 150, borderRadius: 12 },
  hours: { gap: 4 },
  counter: { color: Palette.lightBlue, fontSize: 12, alignSelf: 'flex-end', marginTop: 4 },
});
