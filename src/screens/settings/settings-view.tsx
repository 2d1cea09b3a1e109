/*
 * Shows one dark-mode switch, bound to the theme controller that the caller passes in. The switch
 * holds no value of its own: it displays darkMode, and flipping it asks the controller for the
 * change. GetBuilder then runs the builder again with the updated controller, which moves the
 * switch.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { GetBuilder } from '../../framework';
import { AppBar } from '../../common/widgets/app-bar';
import type { ThemeController } from '../../theme/theme-controller';
import { Text } from '../../theme/text';
import { useAppTheme } from '../../theme/app-theme-context';
import { Palette } from '../../theme/palette';

type Props = { controller: ThemeController };

// react-native-web colours the thumb of a turned-on switch by its own prop.
const webSwitchColors = { activeThumbColor: 'white' } as object;

export function SettingsView({ controller }: Props) {
  const theme = useAppTheme();
  // In the label's style array the local style comes after the theme's text style, so its white
  // wins over whatever colour the theme sets; the other order could put dark text on the dark
  // screen. The extra web colours are spread in as a plain object because the Switch props of
  // React Native do not include activeThumbColor.
  return (
    <View style={styles.screen}>
      <AppBar title="Settings" backgroundColor={Palette.darkBlue} />
      <GetBuilder
        controller={controller}
        builder={(themeController) => (
          <View>
            <View style={styles.row}>
              <Text style={[theme.textTheme.bodyLarge, styles.label]} testID="dark-mode-label">
                Dark Mode
              </Text>
              <Switch
                accessibilityLabel="Dark Mode"
                testID="dark-mode-switch"
                value={themeController.darkMode}
                onValueChange={(value) => void themeController.changIsDarkMode(value)}
                trackColor={{ true: Palette.red, false: Palette.slate }}
                thumbColor="white"
                {...webSwitchColors}
              />
            </View>
            <View style={styles.divider} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The screen stays dark in both themes, so its text stays light.
  screen: { flex: 1, backgroundColor: Palette.midnight },
  label: { color: Palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { height: 0.5, backgroundColor: Palette.lightBlue },
});
