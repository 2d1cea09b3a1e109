import { act, screen } from '@testing-library/react-native';

// The dialog, sheet and page transitions a test starts run on real timers:
// waiting for them inside act lets their last frames land before the test ends.
export async function untilTransitionsEnd(ms = 400): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits until no route change holds taps off (a screen, dialog or sheet coming or going). */
export async function untilTapsAllowed(timeoutMs = 5000): Promise<void> {
  const shield = () => screen.queryByTestId('transition-shield');
  for (let waited = 0; shield() && waited < timeoutMs; waited += 20) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  expect(shield()).toBeNull();
}
