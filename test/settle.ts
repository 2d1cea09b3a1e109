import { act } from '@testing-library/react-native';

// The dialog, sheet and page transitions a test starts run on real timers:
// waiting for them inside act lets their last frames land before the test ends.
export async function untilTransitionsEnd(ms = 400): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

// Ready hooks run one frame after their instance is put: a frame asked for
// afterwards comes when they have run (and started what they start).
export async function afterReadyHooks(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}
