import { locationService, type Position } from '../platform/location-service';
import { MySnackBar, SOMETHING_WENT_WRONG } from './my-snack-bar';

export type { Position };

const SERVICE_DISABLED = 'Location services are disabled.';
const PERMISSION_DENIED = 'Location permissions are denied';
const PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * The device's position after checking the location service and the
 * permission; null (and an error snack bar saying what is missing) otherwise.
 */
export async function getCurrentLocation(): Promise<Position | null> {
  const service = locationService();
  try {
    if (!(await service.isLocationServiceEnabled())) {
      MySnackBar.showError(SERVICE_DISABLED);
      return null;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission === 'denied') {
        MySnackBar.showError(PERMISSION_DENIED);
        return null;
      }
    }
    if (permission === 'deniedForever') {
      MySnackBar.showError(PERMISSION_DENIED_FOREVER);
      return null;
    }
    return await service.getCurrentPosition();
  } catch {
    // A failed fix (time-out, no signal) is the user's business, not a crash.
    MySnackBar.showError(SOMETHING_WENT_WRONG);
    return null;
  }
}

/** The same lookup for the legacy ad screen and its map picker. */
export class LocationHelper {
  private constructor() {}

  static getCurrentLocation(): Promise<Position | null> {
    return getCurrentLocation();
  }
}
