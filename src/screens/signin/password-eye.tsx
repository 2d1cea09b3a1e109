import { Pressable } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

type Props = { hidden: boolean; onPress: () => void; color: string };

/** The eye button of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, onPress, color }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      hitSlop={8}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
        <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
        <Circle cx={12} cy={12} r={3} />
        {hidden && <Path d="M3 3l18 18" strokeLinecap="round" />}
      </Svg>
    </Pressable>
  );
}
