import { Image, Pressable } from 'react-native';

import { EYE } from './eye-icon';

type Props = { hidden: boolean; onPress: () => void; color: string };

// In the browser the eye is an SVG picture, so that sign-in needs no SVG library.
function eyePicture(hidden: boolean, color: string): string {
  const { cx, cy, r } = EYE.pupil;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${EYE.size}" height="${EYE.size}" viewBox="0 0 24 24"` +
    ` fill="none" stroke="${color}" stroke-width="${EYE.strokeWidth}">` +
    `<path d="${EYE.outline}"/><circle cx="${cx}" cy="${cy}" r="${r}"/>` +
    (hidden ? `<path d="${EYE.slash}" stroke-linecap="round"/>` : '') +
    '</svg>';
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The eye button of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, onPress, color }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      hitSlop={8}
    >
      <Image
        source={{ uri: eyePicture(hidden, color), width: EYE.size, height: EYE.size }}
        style={{ width: EYE.size, height: EYE.size }}
      />
    </Pressable>
  );
}
