import type { StyleProp, ViewStyle } from 'react-native';

export type MapCenter = { latitude: number; longitude: number };

export type TileMapViewProps = {
  /** Raster tiles, with "{z}", "{x}" and "{y}" for each tile's zoom, column and row. */
  tileUrlTemplate: string;
  initialCenter: MapCenter;
  initialZoom: number;
  maxZoom: number;
  tileSize: number;
  /** Called on every change of the map's centre (pan, zoom), while it moves. */
  onCenterChange: (center: MapCenter) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
