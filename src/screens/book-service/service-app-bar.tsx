/*
 * Wraps the shared AppBar in the navy, round-cornered look of these screens and optionally adds a
 * home button. It holds no state; the button simply navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../common/widgets/app-bar';
import { Get } from '../../framework';
import { Palette } from '../../theme/palette';

/**
 * Used for both the box and the bar inside it, so the two cannot drift apart in colour.
 */
const BAR_COLOR = Palette.navy;

/** The app bar of the booking and bike screens; `home` adds the icon that opens "/base". */
export function ServiceAppBar({ title, home = true }: { title: string; home?: boolean }) {
  // The rounding sits on the outer box, and its hidden overflow cuts the square AppBar to that
  // shape. The home icon shows unless a caller passes false, as the booking form does.
  return (
    <View style={styles.barBox}>
      <AppBar
        title={title}
        backgroundColor={BAR_COLOR}
        titleStyle={styles.title}
        actions={
          home ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Home"
              testID="app-bar-home"
              hitSlop={12}
              onPress={() => void Get.to('/base')}
            >
              <Ionicons name="home-outline" size={22} color="white" />
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  barBox: {
    backgroundColor: BAR_COLOR,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  title: { color: 'white', fontSize: 18 },
});
