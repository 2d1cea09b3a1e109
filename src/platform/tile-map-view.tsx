/*
 * Draws a map that shows only the caller's raster tiles and reports its centre as the user moves
 * it. It keeps no state: props flow down to the map and its tile layer, and positions come back
 * through onCenterChange.
 */
import { Platform, StyleSheet } from 'react-native';
import MapView, { UrlTile } from 'react-native-maps';

import type { TileMapViewProps } from './tile-map-types';

export type { MapCenter, TileMapViewProps } from './tile-map-types';

/** A map of raster tiles only: the platform's own base map is switched off where it can be. */
export function TileMapView({
  tileUrlTemplate,
  initialCenter,
  initialZoom,
  maxZoom,
  tileSize,
  onCenterChange,
  style,
  testID,
}: TileMapViewProps) {
  // The camera props are starting values only, so a later change of initialCenter does not move
  // the map.
  return (
    <MapView
      testID={testID}
      style={[styles.map, style]}
      mapType={Platform.OS === 'android' ? 'none' : 'standard'}
      initialCamera={{ center: initialCenter, zoom: initialZoom, heading: 0, pitch: 0 }}
      maxZoomLevel={maxZoom}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      onRegionChange={(region) =>
        onCenterChange({ latitude: region.latitude, longitude: region.longitude })
      }
    >
      <UrlTile
        urlTemplate={tileUrlTemplate}
        maximumZ={maxZoom}
        tileSize={tileSize}
        shouldReplaceMapContent
      />
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
