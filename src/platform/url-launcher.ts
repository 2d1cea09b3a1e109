import { Linking, Platform } from 'react-native';

export type UrlLauncher = {
  /** Hands the address to the system (browser, WhatsApp, dialler); false when nothing opened it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the device's maps app at a position with a label. */
  openMap(latitude: number, longitude: number, label: string): Promise<boolean>;
};

/** The maps address for this platform; the label is URI-encoded. */
export function mapUrl(os: string, latitude: number, longitude: number, label: string): string {
  const q = encodeURIComponent(label);
  if (os === 'ios') return `maps:?ll=${latitude},${longitude}&q=${q}`;
  if (os === 'android') return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${q})`;
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}

async function open(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web') {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

const systemLauncher: UrlLauncher = {
  openUrl: open,
  openMap: (latitude, longitude, label) => open(mapUrl(Platform.OS, latitude, longitude, label)),
};

let current: UrlLauncher = systemLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Swaps the launcher; null restores the system's. */
export function setUrlLauncherForTesting(launcher: UrlLauncher | null): void {
  current = launcher ?? systemLauncher;
}
