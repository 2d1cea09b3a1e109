/*
 * Draws the app's opening page: logo, picture, two lines of text and an Enter button that leads on
 * to the onboarding route. Text, background and button colours are taken from the app theme on
 * each render, and an effect then brings the system bars into line. The component keeps no state
 * of its own, and the button's handler is its one step of navigation.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Get } from '../../framework';
import { Images } from '../../common/widgets/images';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { setSystemBarsStyle } from '../../platform/system-bars';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { AppLogo } from '../../common/widgets/app-logo';
import { Palette } from '../../theme/palette';

// The app's own pictures are their own placeholders: in the browser an Image
// draws its placeholder in its first frame and its picture only once loaded,
// a frame later; so the first screen shows whole, text and pictures together.
const PICTURE = Images['assets/images/intro.png'];
const ENTER_ARROW = Images['assets/icons/long-arrow.png'];

export function IntroScreen() {
  const theme = useAppTheme();

  // There is no dependency list, so this runs after every render. A switch of theme that redraws
  // the screen therefore reaches the bar icons too, without naming theme.dark as a dependency.
  useEffect(() => {
    setSystemBarsStyle({
      statusBarColor: Palette.midnight,
      navigationBarColor: Palette.midnight,
      lightIcons: theme.dark,
    });
  });

  const enter = () => {
    // Once onboarding is the current route, a further press (the second half of a double tap, say)
    // does nothing instead of navigating there twice.
    if (Get.currentRoute === '/onboarding') return;
    void Get.off('/onboarding');
  };

  return (
    <View
      testID="intro-screen"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppLogo dark={theme.dark} fullWidth={150} shortWidth={50} />
      <Image source={PICTURE} defaultSource={PICTURE} style={styles.picture} resizeMode="contain" />
      <Text
        style={[
          theme.textTheme.displayLarge,
          styles.title,
          { color: theme.textColor, fontFamily: poppins(700) },
        ]}
      >
        {'Your Cycling\nMarket Place'}
      </Text>
      <Text
        style={[
          theme.textTheme.titleLarge,
          styles.subtitle,
          { color: theme.textColor, fontFamily: poppins(300) },
        ]}
      >
        {'Buy  |  Sell  |  Trust'}
      </Text>
      <RoundedButton
        label="Enter"
        testID="intro-enter"
        onPress={enter}
        backgroundColor={theme.dark ? Palette.red : theme.secondaryHeaderColor}
        trailing={
          <Image
            source={ENTER_ARROW}
            defaultSource={ENTER_ARROW}
            style={styles.arrow}
            tintColor="white"
            resizeMode="contain"
          />
        }
        style={styles.enter}
      />
    </View>
  );
}

/**
 * The title's line height is 36 * 1.2 = 43.2, so its two lines, split by the newline in the text,
 * take 86.4 in all. These entries stand after the theme's text style in the style arrays and so
 * win over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  picture: { height: 250, width: '100%' },
  title: { textAlign: 'center', lineHeight: 36 * 1.2 },
  // 5 below the title, against the column's gap of 16.
  subtitle: { textAlign: 'center', marginTop: -11 },
  arrow: { height: 13, width: 40 },
  enter: { marginTop: 10 },
});
