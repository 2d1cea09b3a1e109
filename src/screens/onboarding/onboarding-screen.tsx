/*
 * Offers the three ways into the app: signing in, signing up or going on as a guest. Each choice
 * only opens another route, and nothing is stored here.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Get } from '../../framework';
import { AppLogo } from '../../common/widgets/app-logo';
import { Images } from '../../common/widgets/images';
import { RoundedButton } from '../../common/widgets/rounded-button';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { poppins } from '../../theme/fonts';
import { Palette } from '../../theme/palette';

/**
 * The navigation results are discarded with void, since the screen does nothing after the move.
 * The guest link goes directly to "/base", past both account forms.
 */
export function OnboardingScreen() {
  const theme = useAppTheme();
  // In the dark theme the two buttons have different colours; in the light theme both use
  // secondaryHeaderColor, so only their labels tell them apart.
  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.column}
    >
      <Image
        source={Images['assets/images/onboarding.png']}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.logo}>
        <AppLogo dark={theme.dark} fullWidth={120} shortWidth={50} />
      </View>
      <RoundedButton
        label="Sign In"
        fullWidth
        backgroundColor={theme.dark ? Palette.lightBlue : theme.secondaryHeaderColor}
        onPress={() => void Get.to('/signin-screen')}
      />
      <RoundedButton
        label="Sign Up"
        fullWidth
        backgroundColor={theme.dark ? Palette.red : theme.secondaryHeaderColor}
        onPress={() => void Get.to('/signup-screen')}
      />
      <Pressable accessibilityRole="link" onPress={() => void Get.to('/base')} style={styles.guest}>
        <Text style={[styles.guestText, { fontFamily: poppins(400) }]}>
          Continue without an account
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * flexGrow with centring puts the column in the middle of a tall screen and still lets it scroll
 * on a short one. Below the logo, 8 adds to the gap of 16, giving 24.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  picture: { height: 170, width: '100%' },
  // Against the column's gap of 16: 15 above the logo.
  logo: { marginTop: -1, marginBottom: 8 },
  // With the column's gap of 16, 20 on each side of the guest link.
  guest: { marginVertical: 4 },
  guestText: { color: Palette.lightBlue, textDecorationLine: 'underline', fontSize: 14 },
});
