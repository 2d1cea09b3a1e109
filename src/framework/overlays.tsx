// Dialogs and bottom sheets: routes on the stack drawn over a barrier (see overlay-view).

import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { openOverlay } from './navigation';
import { Text } from '../theme/text';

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

/**
 * An empty `title` drops the heading, while leaving it out gives 'Alert'. `content` replaces
 * `middleText` unless it is null or undefined, and the button row, cancel first, needs at least
 * one truthy button.
 */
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

/**
 * The options serve twice: spread whole into the box as props, and `barrierDismissible` alone
 * handed to `dialog`. No barrier colour is passed, so OverlayView falls back to its own.
 */
export function defaultDialog(options: DefaultDialogOptions = {}): Promise<unknown> {
  return dialog(<DefaultDialog {...options} />, { barrierDismissible: options.barrierDismissible });
}

/**
 * The `??` turns only a missing `barrierDismissible` into true; an explicit false survives, and
 * the barrier then ignores taps.
 */
export function dialog(element: ReactNode, options: DialogOptions = {}): Promise<unknown> {
  return openOverlay({
    kind: 'dialog',
    element,
    dismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
  });
}

/**
 * Fills in no background: where DefaultDialog paints itself white, a sheet without
 * `backgroundColor` shows only what `element` draws. As with `dialog`, a missing dismissal flag
 * means a tap on the barrier closes it.
 */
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

const styles = StyleSheet.create({
  dialogBox: { padding: 20, maxWidth: '100%', alignItems: 'center' },
  dialogTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  middleText: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
});
