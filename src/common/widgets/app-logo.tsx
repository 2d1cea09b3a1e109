import { Image, type ImageRequireSource } from 'react-native';
import { Images } from './images';

type Props = { dark: boolean; fullWidth: number; shortWidth: number };

// Width over height of the two logo pictures.
const FULL_LOGO_RATIO = 3;
const SHORT_LOGO_RATIO = 1;

/** The full wordmark on dark backgrounds, the short mark on light ones. */
export function appLogoPicture(dark: boolean): ImageRequireSource {
  return dark
    ? Images['assets/images/rivo-logo-full.png']
    : Images['assets/images/rivo-logo-short.png'];
}

export function AppLogo({ dark, fullWidth, shortWidth }: Props) {
  return dark ? (
    <Image
      source={appLogoPicture(true)}
      style={{ width: fullWidth, height: fullWidth / FULL_LOGO_RATIO }}
      resizeMode="contain"
      accessibilityLabel="Rivo"
    />
  ) : (
    <Image
      source={appLogoPicture(false)}
      style={{ width: shortWidth, height: shortWidth / SHORT_LOGO_RATIO }}
      resizeMode="contain"
      accessibilityLabel="Rivo"
    />
  );
}
