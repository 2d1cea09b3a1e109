import { useEffect } from 'react';
import { View } from 'react-native';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';

import type { TileMapViewProps } from './tile-map-types';

export type { MapCenter, TileMapViewProps } from './tile-map-types';

// The few layout rules the tile map needs from a stylesheet. They are added
// to the page when the map first mounts, not by a CSS import: the web export
// would hoist an imported stylesheet into the main page for every screen.
const MAP_STYLE_ID = 'rivo-tile-map-style';
const MAP_STYLE = `
.leaflet-container { overflow: hidden; touch-action: none; -webkit-tap-highlight-color: transparent; background: #ced8c8; }
.leaflet-pane, .leaflet-tile, .leaflet-tile-container, .leaflet-layer, .leaflet-zoom-box { position: absolute; left: 0; top: 0; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-tile { visibility: hidden; user-select: none; -webkit-user-drag: none; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-container img.leaflet-tile { max-width: none !important; max-height: none !important; padding: 0; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { will-change: transform; transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab { cursor: grabbing; }
`;

function useMapStyle(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(MAP_STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = MAP_STYLE_ID;
    style.textContent = MAP_STYLE;
    document.head.appendChild(style);
  }, []);
}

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

/** Leaflet over the same raster tiles; this module and its styles load only with its screen. */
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
  useMapStyle();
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
