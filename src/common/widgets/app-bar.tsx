import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Get, useCanGoBack } from '../../framework';

type Props = {
  title?: ReactNode;
  backgroundColor: string;
  titleColor?: string;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
  /** Shown when a route lies below this one unless set explicitly. */
  showBack?: boolean;
  actions?: ReactNode;
};

export function AppBar({
  title,
  backgroundColor,
  titleColor = 'white',
  titleStyle,
  centerTitle = true,
  showBack,
  actions,
}: Props) {
  const routeBelow = useCanGoBack();
  const canGoBack = showBack ?? routeBelow;
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="app-bar-back"
            onPress={() => Get.back()}
            hitSlop={12}
          >
            <Text style={[styles.backArrow, { color: titleColor }]}>{'\u2190'}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.titleBox, !centerTitle && styles.titleStart]}>
        {typeof title === 'string' ? (
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: titleColor }, titleStyle]}
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 48, justifyContent: 'center' },
  actions: { alignItems: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center' },
  titleStart: { alignItems: 'flex-start' },
  title: { fontSize: 18, fontWeight: '600' },
  backArrow: { fontSize: 24, paddingHorizontal: 8 },
});
