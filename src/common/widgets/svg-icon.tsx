import { SvgXml } from 'react-native-svg';
import { SvgIcons } from './svg-icons';

type Props = {
  asset: string;
  size?: number;
  width?: number;
  height?: number;
  /** Fills the parts drawn in currentColor. */
  color?: string;
  testID?: string;
};

/** One of the SVG files under assets/, by its path. */
export function SvgIcon({ asset, size = 24, width, height, color, testID }: Props) {
  const xml = SvgIcons[asset as keyof typeof SvgIcons];
  if (xml === undefined) return null;
  return (
    <SvgXml
      xml={xml}
      width={width ?? size}
      height={height ?? size}
      color={color}
      testID={testID ?? asset}
    />
  );
}
