/*
 * Draws a fixed-size square button with a picture above its label and passes presses to the
 * caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Images, type ImageName } from '../../common/widgets/images';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';

/**
 * `image` is a key of the Images table, not a file path of the caller's choosing, so a new picture
 * has to be added there first.
 */
type Props = { label: string; image: ImageName; onPress: () => void };

/** A large red tile of the home screen. */
export function GridButton({ label, image, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.tile}
      onPress={onPress}
    >
      <Image source={Images[image]} style={styles.picture} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The picture is fitted into 75 by 45 without distortion; a square image is drawn 45 by 45.
 */
const styles = StyleSheet.create({
  tile: {
    width: 150,
    height: 150,
    backgroundColor: Palette.red,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  picture: { width: 75, height: 45 },
  label: {
    ...TextStyles.semiBold15Strong,
    color: 'white',

    textAlign: 'center',
  },
});
