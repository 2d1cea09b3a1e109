import { Get, type Rx } from '../../framework';
import type { MapCenter } from '../../platform/tile-map-types';
import { lazyScreen } from '../../routing/lazy-screen';
import type { PickedLocation, PickupLocationScreenProps } from './pickup-location-screen';

// the map libraries and their styles load only with this screen.
const pickupLocationScreen = lazyScreen(
  () => import('./pickup-location-screen'),
  (m, props: PickupLocationScreenProps) => <m.PickupLocationScreen {...props} />,
);

function isPicked(value: unknown): value is PickedLocation {
  return (
    Array.isArray(value) && value.length === 3 && value.every((item) => typeof item === 'string')
  );
}

/**
 * Pushes the map picker (it has no route name) over the current route and
 * waits for it: the picked latitude, longitude and address, or null after the
 * back arrow.
 */
export async function openPickupLocation(
  address: Rx<string>,
  initialCenter: MapCenter,
): Promise<PickedLocation | null> {
  const props: PickupLocationScreenProps = { address, initialCenter };
  const result = await Get.toPage({
    name: 'PickupLocationScreen',
    transition: 'slide',
    durationMs: 500,
    build: () => pickupLocationScreen.build(props),
  });
  return isPicked(result) ? result : null;
}
