import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The style of a screen's outer view. In the browser a stack page is as tall
 * as its content and the document scrolls; a screen with its own scrolling
 * list takes the window's height instead, so the app bar stays and the list
 * scrolls (and measures its window) by itself.
 */
export function useScreenFrame(): ViewStyle {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height, overflow: 'hidden' } : { flex: 1 };
}
