import { Image } from 'react-native';
import { Images } from './images';

type Props = { dark: boolean; fullWidth: number; shortWidth: number };

// Width over height of the two logo pictures.
const FULL_LOGO_RATIO = 3;
const SHORT_LOGO_RATIO = 1;
const FULL_LOGO = Images['assets/images/rivo-logo-full.png'];
const SHORT_LOGO = Images['assets/images/rivo-logo-short.png'];

// The full wordmark on dark backgrounds, the short mark on light ones.
export function AppLogo({ dark, fullWidth, shortWidth }: Props) {
  return dark ? (
    <Image
      source={FULL_LOGO}
      // Drawn at once in the browser, not a frame later (see the intro screen).
      defaultSource={FULL_LOGO}
      style={{ width: fullWidth, height: fullWidth / FULL_LOGO_RATIO }}
      resizeMode="contain"
      accessibilityLabel="Rivo"
    />
  ) : (
    <Image
      source={SHORT_LOGO}
      defaultSource={SHORT_LOGO}
      style={{ width: shortWidth, height: shortWidth / SHORT_LOGO_RATIO }}
      resizeMode="contain"
      accessibilityLabel="Rivo"
    />
  );
}
