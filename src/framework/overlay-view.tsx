// The screen of a dialog or sheet route: the barrier and the overlay's element,
// faded or slid in with the route's card animation.

import { useCardAnimation } from '@react-navigation/stack';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { dismissIfTop, type Overlay } from './navigation';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

export function OverlayView({ id, overlay }: { id: string; overlay: Overlay }) {
  const { current, layouts } = useCardAnimation();
  const barrier = (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: current.progress }]}>
      <Pressable
        testID="overlay-barrier"
        // A tap outside that closes the overlay is a button; one that does not is no control at all.
        {...(overlay.dismissible
          ? { accessibilityRole: 'button', accessibilityLabel: 'Dismiss' }
          : { accessible: false, focusable: false })}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: overlay.barrierColor ?? DEFAULT_BARRIER },
        ]}
        onPress={overlay.dismissible ? () => dismissIfTop(id) : undefined}
      />
    </Animated.View>
  );

  if (overlay.kind === 'dialog') {
    return (
      <View style={styles.dialogFrame}>
        {barrier}
        <Animated.View style={{ opacity: current.progress }} pointerEvents="box-none">
          {overlay.element}
        </Animated.View>
      </View>
    );
  }

  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height, 0],
  });
  return (
    <View style={styles.sheetFrame}>
      {barrier}
      <Animated.View
        style={[{ backgroundColor: overlay.backgroundColor }, { transform: [{ translateY }] }]}
      >
        {overlay.element}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
});
