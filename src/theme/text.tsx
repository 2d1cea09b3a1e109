import { createContext, useContext, type ComponentProps } from 'react';
import { Text as NativeText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { poppins } from './fonts';

const NAMED_WEIGHTS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

const faces = new Map<string, TextStyle>();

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
  const fontFamily = poppins(NAMED_WEIGHTS[weight] ?? (Number(weight) || 400));
  let face = faces.get(fontFamily);
  if (!face) {
    face = { fontFamily, fontWeight: 'normal' };
    faces.set(fontFamily, face);
  }
  return face;
}

// True below a text: a text inside another follows the font of the outer one.
const InsideText = createContext(false);

/**
 * The app's text: React Native's, drawn in the themes' Poppins where its
 * style names no font. A text inside another takes nothing of its own, so it
 * keeps the outer text's face (and only changes what its style says).
 */
export function Text(props: ComponentProps<typeof NativeText>) {
  const nested = useContext(InsideText);
  if (nested) return <NativeText {...props} />;
  const font = themeFontOf(props.style);
  return (
    <InsideText value>
      <NativeText {...props} style={font ? [props.style, font] : props.style} />
    </InsideText>
  );
}
