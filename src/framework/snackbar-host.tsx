/*
 * Draws the bar held in the snackbar store and slides it in and out. The store's timers decide
 * when each phase begins; this component only reads the state and moves one progress value, 0 off
 * screen and 1 in place, over the animationMs that came with the phase.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSnackbarState, subscribeSnackbar } from './snackbar';

const MARGIN = 10;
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
    // A slide out may be stopped before it reaches 0, so each new bar starts again from its hidden
    // place.
    if (phase === 'entering') progress.setValue(0);
    if (phase !== 'entering' && phase !== 'leaving') return;
    const animation = Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: animationMs,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the effect's next run and on unmount, so no slide outlives its phase.
    return () => animation.stop();
  }, [phase, serial, animationMs, progress]);

  // Stays below the hooks, which must run on every render, also while there is no bar.
  if (!options) return null;
  const atTop = (options.position ?? 'top') === 'top';
  // The sign picks the nearer edge: at half progress a top bar sits at -80, a bottom one at 80.
  const hidden = atTop ? -HIDDEN_OFFSET : HIDDEN_OFFSET;
  const color = options.colorText ?? 'black';

  return (
    <Animated.View
      testID="snackbar"
      pointerEvents="none"
      style={[
        styles.bar,
        atTop ? { top: insets.top + MARGIN } : { bottom: insets.bottom + MARGIN },
        {
          backgroundColor: options.backgroundColor,
          borderRadius: options.borderRadius ?? 15,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) },
          ],
        },
      ]}
    >
      <Text style={[styles.title, { color }, options.titleStyle]}>{options.title}</Text>
      <Text style={[styles.message, { color }, options.messageStyle]}>{options.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: MARGIN,
    right: MARGIN,
    padding: 16,
    zIndex: 1000,
    elevation: 6,
  },
  title: { fontSize: 16, fontWeight: '800', marginBottom: 4 },
  message: { fontSize: 14, fontWeight: '300' },
});
