import { useLayoutEffect, useRef } from 'react';

import type { Controller } from '../../../framework';

/**
 * Starts a screen's load when it is first shown, once per shown screen, and
 * redraws the controller's parts before the first paint so the spinner that
 * the load switched on is what the user sees first.
 */
export function useFirstShow(controller: Controller, start: () => void): void {
  const startRef = useRef(start);
  useLayoutEffect(() => {
    startRef.current();
    controller.update();
  }, [controller]);
}
