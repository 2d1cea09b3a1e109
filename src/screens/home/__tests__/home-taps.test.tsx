/*
 * Checks on the rendered app that two quick presses on a home tile open its page a single time.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute } from '../../../../test/render-route';
import { untilTapsAllowed } from '../../../../test/settle';
import { freshAppState, withStandIn } from '../../../../test/stand-in';
import { Get } from '../../../framework';

withStandIn();

// Each test starts from reset app state.
beforeEach(async () => {
  await freshAppState();
});

it('a double tap on "Pre-Owned Bike" opens the ads list once', async () => {
  renderRoute('/base');
  // Both presses follow without a wait, so the second lands before navigation settles.
  const tile = await screen.findByLabelText('Pre-Owned Bike');
  fireEvent.press(tile);
  fireEvent.press(tile);
  await screen.findByText('Pre-Owned Bikes');
  await untilTapsAllowed();
  expect(Get.currentRoute).toBe('/classifieds');

  // One step back must reach the home route; a second copy of the list would still be on top here.
  await act(async () => Get.back());
  await waitFor(() => expect(Get.currentRoute).toBe('/base'));
  await untilTapsAllowed();
});
