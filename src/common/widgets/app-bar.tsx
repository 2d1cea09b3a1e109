import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Get, useCanGoBack } from '../../framework';
import { BackArrow } from './back-arrow';
import { Text } from '../../theme/text';

type Props = {
  title?: ReactNode;
  backgroundColor: string;
  titleColor?: string;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
  /** Shown when a route lies below this one unless set explicitly. */
  showBack?: boolean;
  /** What the back arrow does before it closes the screen. */
  onBack?: () => void;
  actions?: ReactNode;
  /** The width of the back-arrow side and of the actions side. */
  sideWidth?: number;
  /** The bar's shape: corners, padding. */
  style?: StyleProp<ViewStyle>;
};

/** The top bar of a screen: back arrow, title, actions. */
export function AppBar({
  title,
  backgroundColor,
  titleColor = 'white',
  titleStyle,
  centerTitle = true,
  showBack,
  onBack,
  actions,
  sideWidth = 48,
  style,
}: Props) {
  const routeBelow = useCanGoBack();
  const canGoBack = showBack ?? routeBelow;
  const side = { width: sideWidth };
  return (
    <View style={[styles.bar, { backgroundColor }, style]}>
      <View style={[styles.side, side]}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="app-bar-back"
            onPress={() => {
              onBack?.();
              Get.back();
            }}
            hitSlop={12}
            style={styles.back}
          >
            <BackArrow size={24} color={titleColor} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.titleBox, !centerTitle && styles.titleStart]}>
        {typeof title === 'string' ? (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: titleColor }, titleStyle]}
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { justifyContent: 'center' },
  back: { paddingHorizontal: 8 },
  actions: { alignItems: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center' },
  titleStart: { alignItems: 'flex-start' },
  title: { fontSize: 18, fontWeight: '600' },
});
