import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ProfileController } from '../../controllers/profile/profile-controller';

/**
 * Each time the screen comes into view (a tab switch makes the tab's page
 * afresh), loads the profile if none has loaded yet: a load that failed is
 * tried again, one that succeeded is not repeated.
 */
export function useProfileOnShow(controller: ProfileController): void {
  useFocusEffect(
    useCallback(() => {
      void controller.loadProfileIfMissing();
    }, [controller]),
  );
}
