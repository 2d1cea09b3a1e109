import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { Get, type Rx } from '../../framework';
import type { MapCenter } from '../../platform/tile-map-types';
import { useAppTheme } from '../../theme/app-theme-context';
import { loadPickupLocationScreen } from './load-pickup-location-screen';
import type { PickedLocation } from './pickup-location-screen';

// The map libraries (and on the web leaflet's CSS) load only with this screen.
const PickupLocationScreen = lazy(() =>
  loadPickupLocationScreen().then((module) => ({ default: module.PickupLocationScreen })),
);

function Loading() {
  return <View style={{ flex: 1, backgroundColor: useAppTheme().scaffoldBackgroundColor }} />;
}

function isPicked(value: unknown): value is PickedLocation {
  return Array.isArray(value) && value.length === 3 && value.every((item) => typeof item === 'string');
}

/**
 * Pushes the map picker (it has no route name) over the current route and
 * waits for it: the picked latitude, longitude and address, or null after the
 * back arrow.
 */
export async function openPickupLocation(address: Rx<string>, initialCenter: MapCenter): Promise<PickedLocation | null> {
  const result = await Get.toPage({
    name: 'PickupLocationScreen',
    transition: 'slide',
    durationMs: 500,
    build: () => (
      <Suspense fallback={<Loading />}>
        <PickupLocationScreen address={address} initialCenter={initialCenter} />
      </Suspense>
    ),
  });
  return isPicked(result) ? result : null;
}
