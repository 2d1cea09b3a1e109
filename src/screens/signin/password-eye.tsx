/*
 * Draws the eye button with react-native-svg from the shapes in EYE. It keeps no state: the caller
 * owns the hidden flag and changes it in onPress. The label names what a press will do, not the
 * present state.
 */
import { Pressable } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { EYE } from './eye-icon';

type Props = { hidden: boolean; onPress: () => void; color: string };

/** The eye button of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, onPress, color }: Props) {
  // The hitSlop adds 8 on each side, so the 22-wide icon answers to touches across 38.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      hitSlop={8}
    >
      <Svg
        width={EYE.size}
        height={EYE.size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={EYE.strokeWidth}
      >
        <Path d={EYE.outline} />
        <Circle {...EYE.pupil} />
        {hidden && <Path d={EYE.slash} strokeLinecap="round" />}
      </Svg>
    </Pressable>
  );
}
