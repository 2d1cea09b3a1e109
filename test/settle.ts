import { act } from '@testing-library/react-native';

// The dialog, sheet and page transitions a test starts run on real timers:
// waiting for them inside act lets their last frames land before the test ends.
export async function untilTransitionsEnd(ms = 400): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
