/*
 * Renders null from components whose export names and props match the web variant, so callers can
 * mount either one unchanged.
 */
import type { ReactElement } from 'react';

import type { EarlyScreen } from './early-screen';
import type { PageRoute, RouteSettings } from './navigation';

export type EarlyScreenViewProps = {
  id: string;
  canGoBack: boolean;
  generateRoute: (settings: RouteSettings) => PageRoute;
};

// On phones the navigator's code is in the app already: nothing is drawn ahead.
export function EarlyScreenView(_props: EarlyScreenViewProps): ReactElement | null {
  return null;
}

export function EarlyScreenSlot(_props: { screen: EarlyScreen }): ReactElement | null {
  // `screen.adopt` is not called here; EarlyScreenView above offers no screen, so PageScreen's own
  // build path draws the page.
  return null;
}

export type EarlySnackbarHostProps = { navigatorThere: boolean; onHandedOver: () => void };

export function EarlySnackbarHost(_props: EarlySnackbarHostProps): ReactElement | null {
  // `onHandedOver` never fires here, so a caller must not wait for it.
  return null;
}
