/*
 * Renders TileMapView with react-native-maps replaced by two components that record their props.
 * The test reads those props from mockMaps, then calls the recorded region handler to play the
 * part of a user moving the map.
 */
import { render } from '@testing-library/react-native';

import { TileMapView } from '../tile-map-view';

/**
 * The name must begin with "mock": Jest rejects a mock factory that refers to other outer
 * variables.
 */
const mockMaps: { map: Record<string, any> | null; tile: Record<string, any> | null } = {
  map: null,
  tile: null,
};

jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const MapView = (props: Record<string, any>) => {
    mockMaps.map = props;
    return <View testID="map">{props.children}</View>;
  };
  const UrlTile = (props: Record<string, any>) => {
    mockMaps.tile = props;
    return null;
  };
  // __esModule makes a default import resolve to MapView and not to this whole object.
  return { __esModule: true, default: MapView, UrlTile };
});

it('shows the raster tiles over the camera it opens at, and reports every change of the centre', () => {
  const onCenterChange = jest.fn();
  render(
    <TileMapView
      tileUrlTemplate="https://tiles.example/{z}/{x}/{y}@2x?access_token=t"
      initialCenter={{ latitude: 25.2, longitude: 55.27 }}
      initialZoom={14}
      maxZoom={18}
      tileSize={256}
      onCenterChange={onCenterChange}
    />,
  );

  expect(mockMaps.tile).toMatchObject({
    urlTemplate: 'https://tiles.example/{z}/{x}/{y}@2x?access_token=t',
    maximumZ: 18,
    tileSize: 256,
    shouldReplaceMapContent: true,
  });
  expect(mockMaps.map!.initialCamera).toMatchObject({
    center: { latitude: 25.2, longitude: 55.27 },
    zoom: 14,
  });

  mockMaps.map!.onRegionChange(
    { latitude: 25.3, longitude: 55.1, latitudeDelta: 0.1, longitudeDelta: 0.1 },
    {},
  );
  // The deltas of the region are dropped; the callback gets the centre alone.
  expect(onCenterChange).toHaveBeenCalledWith({ latitude: 25.3, longitude: 55.1 });
});
