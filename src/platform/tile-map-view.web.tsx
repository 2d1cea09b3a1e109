import 'leaflet/dist/leaflet.css';

import { useEffect } from 'react';
import { View } from 'react-native';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';

import type { TileMapViewProps } from './tile-map-types';

export type { MapCenter, TileMapViewProps } from './tile-map-types';

function CenterEvents({ onCenterChange }: Pick<TileMapViewProps, 'onCenterChange'>) {
  const map = useMap();
  useEffect(() => {
    const report = () => {
      const { lat, lng } = map.getCenter();
      onCenterChange({ latitude: lat, longitude: lng });
    };
    map.on('move', report);
    return () => {
      map.off('move', report);
    };
  }, [map, onCenterChange]);
  return null;
}

/** Leaflet over the same raster tiles; this module (and leaflet's CSS) loads only with its screen. */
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
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        maxZoom={maxZoom}
        attributionControl={false}
        // Pinch, wheel and double tap zoom; buttons would sit under the address box.
        zoomControl={false}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TileLayer url={tileUrlTemplate} tileSize={tileSize} maxZoom={maxZoom} />
        <CenterEvents onCenterChange={onCenterChange} />
      </MapContainer>
    </View>
  );
}
