import type { TextStyle } from 'react-native';
import { poppins, type PoppinsWeight } from './fonts';

type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing'>;

function font(weight: PoppinsWeight, fontSize: number): FontStyle {
  return { fontFamily: poppins(weight), fontSize };
}

// The family alone carries the weight; these also set `fontWeight`, which
// the browser draws a touch heavier, so they stay apart from the plain ones.
function strong(weight: 600 | 700 | 800, fontSize: number): FontStyle {
  return { ...font(weight, fontSize), fontWeight: `${weight}` };
}

/** The font styles the screens share, by weight and size; colour stays with the screen. */
export const TextStyles = {
  regular11: font(400, 11),
  regular13: font(400, 13),
  regular14: font(400, 14),
  regular15: font(400, 15),
  regular16: font(400, 16),
  regular18: font(400, 18),
  medium12: font(500, 12),
  medium14: font(500, 14),
  medium15: font(500, 15),
  medium16: font(500, 16),
  semiBold11: font(600, 11),
  semiBold13: font(600, 13),
  semiBold14: font(600, 14),
  semiBold15: font(600, 15),
  semiBold16: font(600, 16),
  semiBold17: font(600, 17),
  semiBold18: font(600, 18),
  semiBold15Strong: strong(600, 15),
  semiBold16Strong: strong(600, 16),
  semiBold18Strong: strong(600, 18),
  semiBold20Strong: strong(600, 20),
  bold18: font(700, 18),
  bold14Strong: strong(700, 14),
  bold20Strong: strong(700, 20),
  /** The thank-you dialogs' headline. */
  extraBold25Spaced: { ...strong(800, 25), letterSpacing: 0.7 },
} as const satisfies Record<string, FontStyle>;

export type TextStyleName = keyof typeof TextStyles;
