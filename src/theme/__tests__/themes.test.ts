/*
 * Checks the two finished themes: their dark flag, their text and background colours, the form of
 * their colour strings, and that they stay the same frozen objects for every reader.
 */
import { Themes, type AppTheme } from '../themes';

function colours(theme: AppTheme): string[] {
  // The two nested objects are read apart because the filter keeps only strings. Its '#' test also
  // drops fontFamily.
  const { textTheme, inputUnderline, ...rest } = theme;
  return [
    ...Object.values(rest).filter((v): v is string => typeof v === 'string' && v.startsWith('#')),
    ...Object.values(textTheme).map((style) => style.color),
    inputUnderline.enabledColor,
    inputUnderline.focusedColor,
  ];
}

describe('Themes', () => {
  it.each([
    {
      name: 'lightTheme',
      theme: Themes.lightTheme,
      dark: false,
      text: '#032A4A',
      background: '#FFFFFF',
    },
    {
      name: 'darkTheme',
      theme: Themes.darkTheme,
      dark: true,
      text: '#FFFFFF',
      background: '#002037',
    },
  ])('$name: text $text on $background', ({ theme, dark, text, background }) => {
    expect(theme.dark).toBe(dark);
    expect(theme.scaffoldBackgroundColor).toBe(background);
    expect(Object.values(theme.textTheme).every((style) => style.color === text)).toBe(true);
    // Six upper-case digits are required, so a theme that took a short palette value such as
    // '#EEE' would fail here.
    for (const colour of colours(theme)) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('is built once and cannot be changed by a screen', () => {
    expect(Themes.darkTheme).toBe(Themes.darkTheme);
    try {
      (Themes.darkTheme.textTheme.bodyLarge as { fontSize: number }).fontSize = 99;
    } catch {
      // Frozen: strict code throws, sloppy code ignores the write.
    }
    // Whether the write threw or was ignored, the nested size must still be 16.
    expect(Themes.darkTheme.textTheme.bodyLarge.fontSize).toBe(16);
  });
});
