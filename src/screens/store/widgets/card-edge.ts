import type { ViewStyle } from 'react-native';

import { useAppTheme } from '../../../theme/app-theme-context';
import { Palette } from '../../../theme/palette';

// On the dark background the white cards stand out by themselves; on the light
// theme's white they need an edge of their own.
const EDGE_COLOR = Palette.haze;
const EDGE_WIDTH = 1;

/**
 * The edge of a white card for the theme in force. The card's padding shrinks by
 * the edge's width, so that nothing inside it moves.
 */
export function useCardEdge(padding: number): ViewStyle | null {
  const theme = useAppTheme();
  if (theme.dark) return null;
  return { borderWidth: EDGE_WIDTH, borderColor: EDGE_COLOR, padding: padding - EDGE_WIDTH };
}
