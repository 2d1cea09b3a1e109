import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Get } from '../../framework';

/** The light barrier of the corner dialogs. */
const BARRIER = 'rgba(0, 0, 0, 0.157)';

// Overlays centre their dialogs inside a margin; this frame fills the whole
// window (its negative margin takes back the overlay's) so that the dialog
// sits in its bottom right corner, 12 from the edges.
const OVERLAY_PADDING = 24;

function CornerFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={[styles.frame, { width, height }]}>
      {children}
    </View>
  );
}

/** Shows `content` as a dialog anchored at the bottom right; a tap outside closes it. */
export function showCornerDialog(content: ReactNode): Promise<unknown> {
  return Get.dialog(<CornerFrame>{content}</CornerFrame>, { barrierColor: BARRIER });
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    padding: 12,
    margin: -OVERLAY_PADDING,
  },
});
