/*
 * Supplies the shared pieces of the dark account pages: page colour, top bar, section heading and
 * chat row. They hold no state; the two pressable parts hand over to the router or the URL
 * launcher and drop the returned promise, so nothing here waits for the result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { whatsappChatLink } from '../../controllers/profile/whatsapp-link';
import { Get } from '../../framework';
import { urlLauncher } from '../../platform/url-launcher';
import { poppins } from '../../theme/fonts';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * Exported because the screens paint their own background; the bar uses a different colour, which
 * keeps its curved corners visible.
 */
export const ACCOUNT_PAGE_COLOR = Palette.midnight;
const BAR_COLOR = Palette.darkBlue;

/** The dark bar with curved lower corners and a home icon that opens "/base" above the stack. */
export function HomeIconBar({ title }: { title: string }) {
  return (
    <View style={styles.barBox}>
      <AppBar
        title={title}
        backgroundColor={BAR_COLOR}
        titleStyle={styles.title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Home"
            hitSlop={10}
            onPress={() => void Get.to('/base')}
          >
            <Ionicons name="home" size={22} color="white" />
          </Pressable>
        }
      />
    </View>
  );
}

/** "Chat with us on  WhatsApp": a tap opens the shop's WhatsApp chat. */
export function WhatsAppRow() {
  // The name is a nested Text, so it flows on the same line and changes only colour and font. The
  // explicit label gives assistive technology, and the tests, one plain sentence.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Chat with us on WhatsApp"
      style={styles.whatsApp}
      onPress={() => void urlLauncher().openUrl(whatsappChatLink())}
    >
      <Text style={styles.text}>
        {'Chat with us on '}
        <Text style={styles.whatsAppName}>{' WhatsApp'}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Takes a plain string only, so nested elements are rejected by the type.
 */
export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

/**
 * Without overflow hidden, the app bar's own square background would cover the rounded corners of
 * barBox.
 */
const styles = StyleSheet.create({
  barBox: {
    backgroundColor: BAR_COLOR,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  title: { ...TextStyles.semiBold18, color: 'white' },
  section: { ...TextStyles.semiBold16Strong, color: 'white' },
  text: { ...TextStyles.regular14, color: 'white' },
  whatsApp: { paddingVertical: 6 },
  whatsAppName: { color: Palette.green, fontFamily: poppins(600) },
});
