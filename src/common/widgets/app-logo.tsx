import { Image } from 'react-native';
import { Images } from './images';

type Props = { dark: boolean; fullWidth: number; shortWidth: number };

// Width over height of the two logo pictures.
const FULL_LOGO_RATIO = 3;
const SHORT_LOGO_RATIO = 1;

// The full wordmark on dark backgrounds, the short mark on light ones.
export function AppLogo({ dark, fullWidth, shortWidth }: Props) {
  return dark ? (
    <Image
      source={Images['assets/images/rivo-logo-full.png']}
      // Drawn at once in the browser, not a frame later (see the intro screen).
      defaultSource={Images['assets/images/rivo-logo-full.png']}
      style={{ width: fullWidth, height: fullWidth / FULL_LOGO_RATIO }}
      resizeMode="contain"
      accessibilityLabel="Rivo"
    />
  ) : (
    <Image
      source={Images['assets/images/rivo-logo-short.png']}
      defaultSource={Images['assets/images/rivo-logo-short.png']}
      style={{ width: shortWidth, height: shortWidth / SHORT_LOGO_RATIO }}
      resizeMode="contain"
      accessibilityLabel="Rivo"
    />
  );
}
