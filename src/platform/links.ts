import { Linking, Platform } from 'react-native';

export type MapPosition = { latitude: number; longitude: number };

export type Links = {
  /** Opens the address in the app that handles it (the dialler for tel:); false when none could. */
  openUrl(url: string): Promise<boolean>;
  /** Shows a labelled pin at the position in a maps app (a map page in the browser). */
  showMarker(position: MapPosition, title: string): Promise<boolean>;
};

function mapUrl({ latitude, longitude }: MapPosition, title: string): string {
  const at = `${latitude},${longitude}`;
  const label = encodeURIComponent(title);
  if (Platform.OS === 'ios') return `http://maps.apple.com/?ll=${at}&q=${label}`;
  if (Platform.OS === 'android') return `geo:${at}?q=${at}(${label})`;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(at)}`;
}

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

const platformLinks: Links = {
  openUrl: open,
  showMarker: (position, title) => open(mapUrl(position, title)),
};

let current: Links = platformLinks;

export function links(): Links {
  return current;
}

/** Swaps the links; null restores the platform's own. */
export function setLinksForTesting(replacement: Links | null): void {
  current = replacement ?? platformLinks;
}
