/** The app's colours by name; the themes and the screens take them from here. */
export const Palette = {
  /** The brand red: main buttons, badges, errors, the divider. */
  red: '#E51C4B',
  /** Bars and dialogs; the light theme's text. */
  navy: '#032A4A',
  /** The dark theme's page background. */
  midnight: '#002037',
  /** The dark theme's cards, panels and fields. */
  darkBlue: '#002B49',
  /** The dark theme's hints and accents. */
  lightBlue: '#6EA7D6',
  /** Success and "In Stock". */
  green: '#12B971',
  /** Rating stars. */
  amber: '#FFC107',
  white: '#FFFFFF',
  /** Near-white text on dark pictures. */
  paleGrey: '#F1F1F1',
  /** Picture and divider placeholders. */
  lightGrey: '#EEE',
  black: '#000',
  /** The light theme's cards. */
  snow: '#FCF9F9',
  /** The light theme's hints. */
  mist: '#AEBBC5',
  /** The light theme's field lines; switches when off. */
  slate: '#8194A4',
  /** The edge of white cards on the light theme's white. */
  haze: '#D5DDE4',
} as const;
