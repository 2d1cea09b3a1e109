import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { Get } from '../../framework';

/** The app bar's home icon: opens the tab shell. */
export function HomeAction() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Home"
      hitSlop={10}
      onPress={() => void Get.to('/base')}
      testID="home-action"
    >
      <Ionicons name="home" size={22} color="white" />
    </Pressable>
  );
}
