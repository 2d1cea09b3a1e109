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

// Ready hooks run one frame after their instance is put: a frame asked for
// afterwards comes when they have run (and started what they start).
export async function afterReadyHooks(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

// A snack bar stays 2 s and takes 0.4 s to come and to go.
const SNACK_BAR_MS = 3200;

// Waits for the snack bar that the test brought up to leave the screen. The
// whole wait runs inside one act, as the bar's own timers do.
export async function untilSnackBarGone(): Promise<void> {
  await screen.findByTestId('snackbar');
  await act(async () => {
    const deadline = Date.now() + SNACK_BAR_MS;
    while (screen.queryByTestId('snackbar') && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  expect(screen.queryByTestId('snackbar')).toBeNull();
}
