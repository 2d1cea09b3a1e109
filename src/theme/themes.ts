/*
 * Builds the light and the dark theme from palette colours and Poppins families. Both are made
 * once, when the module loads, by small helpers that fill in text styles and field underlines, and
 * are then frozen through all their levels. Readers share these two objects, so a screen that
 * needs a variation must make its own copy.
 */
import type { TextStyle } from 'react-native';
import { poppins } from './fonts';
import { Palette } from './palette';

export type AppTextStyle = {
  fontFamily: string;
  fontSize: number;
  /**
   * NonNullable removes undefined from React Native's optional style property, so each text style
   * must name a weight.
   */
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  color: string;
};

export type AppTextTheme = {
  displayLarge: AppTextStyle;
  displayMedium: AppTextStyle;
  headlineMedium: AppTextStyle;
  headlineSmall: AppTextStyle;
  titleLarge: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
};

export type InputUnderline = {
  enabledColor: string;
  focusedColor: string;
  width: number;
  topRadius: number;
};

export type AppTheme = {
  dark: boolean;
  fontFamily: string;
  textColor: string;
  textTheme: AppTextTheme;
  scaffoldBackgroundColor: string;
  cardColor: string;
  hintColor: string;
  secondaryHeaderColor: string;
  primaryColor: string;
  dividerColor: string;
  iconColor: string;
  inputUnderline: InputUnderline;
};

/**
 * Sets the weight twice, as a family and as a fontWeight string: 700 gives the bold family and
 * '700'. Allowing a further weight needs a change to the check below, which turns whatever is not
 * 700 into '400'.
 */
function style(fontSize: number, weight: 400 | 700, color: string): AppTextStyle {
  return {
    fontFamily: poppins(weight),
    fontSize,
    fontWeight: weight === 700 ? '700' : '400',
    color,
  };
}

function textTheme(color: string): AppTextTheme {
  return {
    displayLarge: style(36, 700, color),
    displayMedium: style(32, 700, color),
    headlineMedium: style(24, 700, color),
    headlineSmall: style(22, 700, color),
    titleLarge: style(18, 700, color),
    bodyLarge: style(16, 400, color),
    bodyMedium: style(14, 400, color),
  };
}

function underline(color: string): InputUnderline {
  return { enabledColor: color, focusedColor: color, width: 1, topRadius: 4 };
}

/**
 * Object.freeze covers one level only, so inner objects are frozen first; without the walk,
 * textTheme.bodyLarge.fontSize could still be written. Null is tested because its typeof is also
 * 'object'. The value must not contain itself, or the recursion would not end. The argument itself
 * is frozen, not a copy.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') deepFreeze(inner);
  }
  return Object.freeze(value);
}

const lightTheme: AppTheme = deepFreeze({
  dark: false,
  fontFamily: poppins(400),
  textColor: Palette.navy,
  textTheme: textTheme(Palette.navy),
  scaffoldBackgroundColor: Palette.white,
  cardColor: Palette.snow,
  hintColor: Palette.mist,
  secondaryHeaderColor: Palette.navy,
  primaryColor: Palette.snow,
  dividerColor: Palette.red,
  iconColor: Palette.navy,
  inputUnderline: underline(Palette.slate),
});

const darkTheme: AppTheme = deepFreeze({
  dark: true,
  fontFamily: poppins(400),
  textColor: Palette.white,
  textTheme: textTheme(Palette.white),
  scaffoldBackgroundColor: Palette.midnight,
  cardColor: Palette.darkBlue,
  hintColor: Palette.lightBlue,
  secondaryHeaderColor: Palette.white,
  primaryColor: Palette.lightBlue,
  dividerColor: Palette.red,
  iconColor: Palette.white,
  inputUnderline: underline(Palette.lightBlue),
});

/**
 * `readonly` is checked by the compiler only; what protects the themes' contents at run time is
 * the freeze above.
 */
export class Themes {
  static readonly lightTheme: AppTheme = lightTheme;
  static readonly darkTheme: AppTheme = darkTheme;
}
