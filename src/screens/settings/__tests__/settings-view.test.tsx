/*
 * Checks that the "Dark Mode" label is white in both themes and that the switch shows the
 * controller's value. The view is rendered inside the real navigator and a theme provider.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { untilTransitionsEnd } from '../../../../test/settle';
import { Get } from '../../../framework';
import { AppNavigator } from '../../../framework/app-navigator';
import { ThemeProvider } from '../../../theme/app-theme-context';
import { ThemeController } from '../../../theme/theme-controller';
import { Themes } from '../../../theme/themes';
import { SettingsView } from '../settings-view';

// Clears the global state of Get, so that no route or controller of one case reaches the next.
beforeEach(() => Get.resetForTesting());

describe('SettingsView', () => {
  it.each([
    ['light', Themes.lightTheme, false],
    ['dark', Themes.darkTheme, true],
  ])(
    'draws the "Dark Mode" row light on the dark screen in the %s theme',
    async (_name, theme, darkMode) => {
      const controller = new ThemeController();
      // The flag is set directly, without the switch's handler. Theme and flag are separate inputs
      // here, so the table must pair them correctly.
      controller.darkMode = darkMode;
      render(
        <ThemeProvider value={theme}>
          <AppNavigator
            initialRoute="/settings"
            dark={theme.dark}
            generateRoute={({ name }) => ({
              name,
              transition: 'slide',
              durationMs: 500,
              build: () => <SettingsView controller={controller} />,
            })}
          />
        </ThemeProvider>,
      );
      const label = await screen.findByTestId('dark-mode-label');
      // The label has a list of styles; flattening merges them with later entries winning, which
      // gives the colour actually drawn.
      expect(StyleSheet.flatten(label.props.style).color).toBe('#FFFFFF');
      expect(screen.getByTestId('dark-mode-switch').props.value).toBe(darkMode);
      // Lets the 500 ms slide finish before the case ends, so that it does not run on into the
      // next one.
      await untilTransitionsEnd();
    },
  );
});
