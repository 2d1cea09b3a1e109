/*
 * Asks which kind of ad to post and opens the matching form through Get. The buttons are drawn
 * from one table of picture, label and route. The dialog does not close itself on a choice, so it
 * still lies beneath the form, and going back to the screen under both takes two closes.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images, type ImageName } from '../../common/widgets/images';
import { Get, type RouteName } from '../../framework';
import { poppins } from '../../theme/fonts';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * The order here is the order on screen. The route also serves as the React key, so no two choices
 * may share one; the label is both the visible text and the accessibility label. The types let
 * only known picture and route names through.
 */
const CHOICES: readonly { icon: ImageName; label: string; route: RouteName }[] = [
  { icon: 'assets/icons/cycle-new.png', label: 'Bike', route: '/my-listings/create' },
  { icon: 'assets/icons/wheel.png', label: 'Wheels', route: '/my-listings/wheel/create' },
  { icon: 'assets/icons/frame-new.png', label: 'Frame', route: '/my-listings/frame/create' },
];

/** "What you want to sell?": opens one of the three ad forms over itself. */
export function TestDialog() {
  return (
    <View style={styles.box} testID="sell-dialog">
      <Text style={styles.question}>What you want to sell?</Text>
      {CHOICES.map((choice) => (
        <Pressable
          key={choice.route}
          accessibilityRole="button"
          accessibilityLabel={choice.label}
          onPress={() => void Get.to(choice.route)}
          style={styles.button}
        >
          <Image source={Images[choice.icon]} style={styles.icon} resizeMode="contain" />
          <Text style={styles.label}>{choice.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The sizes fit exactly three choices. Of the height of 350, padding leaves 310; three buttons
 * take 3 * (80 + 15) = 285, and the remaining 25 hold the question. A fourth would need 95 more.
 * The width works out likewise: 290 less 40 of padding is the button's 250.
 */
const styles = StyleSheet.create({
  box: {
    width: 290,
    height: 350,
    padding: 20,
    justifyContent: 'center',
    backgroundColor: Palette.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
  },
  question: { color: 'white', fontSize: 17, fontFamily: poppins(400) },
  button: {
    width: 250,
    height: 80,
    marginTop: 15,
    borderRadius: 30,
    backgroundColor: Palette.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  icon: { width: 75, height: 45 },
  label: { ...TextStyles.semiBold20Strong, color: 'white' },
});
