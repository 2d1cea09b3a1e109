import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/app-theme-context';
import { Text } from '../../theme/text';
import { TextStyles } from '../../theme/text-styles';
import { SOMETHING_WENT_WRONG } from '../../utilities/my-snack-bar';

type Props = {
  /** What the user can still do, under the message (e.g. a button that asks again). */
  children?: ReactNode;
  /** The message's colour on a screen whose background does not follow the theme. */
  textColor?: string;
};

/**
 * In place of a list or a page whose load failed: says so, and claims nothing about
 * what the list holds. The next load (the screen opened again) replaces it.
 */
export function LoadFailed({ children, textColor }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={[styles.text, { color: textColor ?? theme.textColor }]}>
        {SOMETHING_WENT_WRONG}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, paddingHorizontal: 16, alignItems: 'center', gap: 16 },
  text: { ...TextStyles.medium15, textAlign: 'center' },
});
