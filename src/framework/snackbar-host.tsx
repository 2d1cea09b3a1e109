/*
 * Slides the current snack bar in and out by following the store in `snackbar.ts`. Each store
 * change redraws the host, and an effect turns the entering and leaving phases into timed runs of
 * one animated value, 0 for hidden and 1 for in place. The store's own timers move the phases on;
 * the animation reports nothing back.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSnackbarState, subscribeSnackbar } from './snackbar';
import { snackbarBarStyle, SnackbarTexts } from './snackbar-bar';

const HIDDEN_OFFSET = 160;

/**
 * Draws the current snack bar above everything else. The bar has nothing to
 * tap: taps go through it to what lies under it (the header's actions, say).
 */
export function SnackbarHost() {
  const { phase, serial, options, animationMs } = useSyncExternalStore(
    subscribeSnackbar,
    getSnackbarState,
    getSnackbarState,
  );
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A new bar starts from hidden, wherever the last run left the value.
    if (phase === 'entering') progress.setValue(0);
    if (phase !== 'entering' && phase !== 'leaving') return;
    const animation = Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: animationMs,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [phase, serial, animationMs, progress]);

  if (!options) return null;
  // A top bar hides at -160 and a bottom one at 160; at progress 0.5 the top bar sits at -80.
  const hidden = (options.position ?? 'top') === 'top' ? -HIDDEN_OFFSET : HIDDEN_OFFSET;

  return (
    <Animated.View
      testID="snackbar"
      pointerEvents="none"
      style={[
        ...snackbarBarStyle(options, insets),
        {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) },
          ],
        },
      ]}
    >
      <SnackbarTexts options={options} />
    </Animated.View>
  );
}
