/*
 * Offers two ways to pick a new profile picture and leaves the work to the ProfileController.
 * showProfileUploadPopUp takes the controller from the registry and passes it as a prop to the
 * sheet's content, whose two buttons call pickCamera or pickImage on it. The pop-up holds no
 * state, so the outcome of a pick is the controller's business.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProfileController } from '../../controllers/profile/profile-controller';
import { Get } from '../../framework';
import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';
import { TextStyles } from '../../theme/text-styles';

/**
 * Black at about 59 % opacity, so the screen beneath stays dimly visible.
 */
const BARRIER = 'rgba(0, 0, 0, 0.588)';

type Props = { controller: ProfileController };

/** The chooser between camera and gallery for a new profile picture. */
export function ProfileUploadPopUp({ controller }: Props) {
  const theme = useAppTheme();
  // Both handlers start the pick and do not wait for it; void marks the promise as dropped on
  // purpose.
  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor }]} testID="profile-upload-pop-up">
      <Text style={[styles.heading, { color: theme.textColor }]}>Select image from</Text>
      <View style={styles.choices}>
        <Choice
          icon="camera"
          label="Camera"
          color={theme.textColor}
          onPress={() => void controller.pickCamera()}
        />
        <Choice
          icon="image"
          label="Gallery"
          color={theme.textColor}
          onPress={() => void controller.pickImage()}
        />
      </View>
    </View>
  );
}

/**
 * The colour passed in reaches only the label, since the icon is red in both themes.
 */
function Choice({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'camera' | 'image';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.choice}
      onPress={onPress}
    >
      <Ionicons name={icon} size={36} color={Palette.red} />
      <Text style={[styles.choiceText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** Opens the pop-up at the bottom of the screen over a dark barrier; a tap outside closes it. */
export function showProfileUploadPopUp(): Promise<unknown> {
  // The edit screen has registered the controller already; this finds it.
  const controller = Get.put(new ProfileController());
  // The sheet itself is transparent because the box paints its own background with rounded top
  // corners; a filled sheet would show square corners behind them. The promise is handed on, so a
  // caller can wait for it.
  return Get.bottomSheet(<ProfileUploadPopUp controller={controller} />, {
    backgroundColor: 'transparent',
    barrierColor: BARRIER,
  });
}

const styles = StyleSheet.create({
  box: {
    height: 180,
    alignSelf: 'flex-end',
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 16,
  },
  heading: { ...TextStyles.semiBold16 },
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center', gap: 6, padding: 8 },
  choiceText: { ...TextStyles.medium14 },
});
