import { createElement, useContext } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { poppins } from './fonts';
import { replaceText, TextAncestorContext } from './text-component';

const NAMED_WEIGHTS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

/**
 * The font a text whose style names none draws with: the Poppins face of the
 * weight it asks for. The face carries the weight, so the weight itself goes
 * back to normal (a browser would otherwise draw the face bolder still).
 * Null when the style names a font of its own.
 */
export function themeFontOf(style: StyleProp<TextStyle>): TextStyle | null {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return null;
  const weight = flat.fontWeight ?? 'normal';
  return {
    fontFamily: poppins(NAMED_WEIGHTS[weight] ?? (Number(weight) || 400)),
    fontWeight: 'normal',
  };
}

let installed = false;

/**
 * React Native has no default text style: a text without a font of its own
 * draws in the system font. The themes draw every text in Poppins, so from
 * here on each `Text` that names no font, and is not inside another text
 * (which it then follows), gets the Poppins face of its weight. Modules that
 * took `Text` before this ran keep the system font: it runs first thing.
 */
export function drawTextsInThemeFont(): void {
  if (installed) return;
  installed = true;
  replaceText((Text) => {
    function ThemedText(props: TextProps) {
      const nested = useContext(TextAncestorContext);
      const font = nested ? null : themeFontOf(props.style);
      return createElement(Text, font ? { ...props, style: [props.style, font] } : props);
    }
    ThemedText.displayName = 'Text';
    return ThemedText;
  });
}
