import { Image } from 'react-native';

type Props = { size: number; color: string };

// In the browser the arrow is an SVG picture: the first screens then need
// neither the icon font nor its loader, and the arrow shows with the bar.
function arrowPicture(size: number, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"` +
    ` fill="none" stroke="${color}" stroke-width="2.25" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M11.5 18.75 4.75 12l6.75-6.75M5.6 12h13.7"/></svg>';
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The back arrow of an app bar. */
export function BackArrow({ size, color }: Props) {
  const picture = { uri: arrowPicture(size, color), width: size, height: size };
  // Its own placeholder: the browser draws a placeholder in the first frame.
  return <Image source={picture} defaultSource={picture} style={{ width: size, height: size }} />;
}
