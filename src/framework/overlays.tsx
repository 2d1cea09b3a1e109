// Dialogs and bottom sheets: routes on the stack drawn over a barrier.

import { useCardAnimation } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { dismissIfTop, openOverlay, type Overlay } from './navigation';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

export type DefaultDialogOptions = {
  title?: string;
  titleStyle?: TextStyle;
  /** Shown when there is no `content`. */
  middleText?: string;
  content?: ReactNode;
  confirm?: ReactNode;
  cancel?: ReactNode;
  backgroundColor?: string;
  radius?: number;
  barrierDismissible?: boolean;
};

export type DialogOptions = { barrierDismissible?: boolean; barrierColor?: string };

export type BottomSheetOptions = {
  backgroundColor?: string;
  isDismissible?: boolean;
  barrierColor?: string;
};

export function DefaultDialog({
  title = 'Alert',
  titleStyle,
  middleText,
  content,
  confirm,
  cancel,
  backgroundColor = 'white',
  radius = 20,
}: DefaultDialogOptions) {
  return (
    <View style={[styles.dialogBox, { backgroundColor, borderRadius: radius }]}>
      {title !== '' && <Text style={[styles.dialogTitle, titleStyle]}>{title}</Text>}
      {content ?? (middleText !== undefined && <Text style={styles.middleText}>{middleText}</Text>)}
      {(confirm || cancel) && (
        <View style={styles.buttons}>
          {cancel}
          {confirm}
        </View>
      )}
    </View>
  );
}

export function defaultDialog(options: DefaultDialogOptions = {}): Promise<unknown> {
  return dialog(<DefaultDialog {...options} />, { barrierDismissible: options.barrierDismissible });
}

export function dialog(element: ReactNode, options: DialogOptions = {}): Promise<unknown> {
  return openOverlay({
    kind: 'dialog',
    element,
    dismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
  });
}

export function bottomSheet(
  element: ReactNode,
  options: BottomSheetOptions = {},
): Promise<unknown> {
  return openOverlay({
    kind: 'sheet',
    element,
    dismissible: options.isDismissible ?? true,
    backgroundColor: options.backgroundColor,
    barrierColor: options.barrierColor,
  });
}

/** The screen of a dialog or sheet route. */
export function OverlayView({ id, overlay }: { id: string; overlay: Overlay }) {
  const { current, layouts } = useCardAnimation();
  const barrier = (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: current.progress }]}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="Dismiss"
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
  dialogBox: { padding: 20, maxWidth: '100%', alignItems: 'center' },
  dialogTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  middleText: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
});
