import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Get, AppNavigator, useController } from './framework';
import { RouteGenerator } from './routing/route-generator';
import { ThemeController } from './theme/theme-controller';
import { Themes } from './theme/themes';
import { ThemeProvider } from './theme/app-theme-context';
import { PaymentSheetProvider } from './platform/payment-sheet';
import { getFirstScreen } from './my-app-first-screen';
import { routesForUrl } from './routing/url-routes';
import { prefetchScreensWhenIdle } from './routing/prefetch';
import { useAppFonts } from './theme/fonts';

// The root of the screen tree. Creating it registers the permanent theme
// controller, whose init hook reads the stored theme and asks the server.
export class MyApp {
  readonly themeController: ThemeController;

  constructor() {
    this.themeController = Get.put(new ThemeController(), { permanent: true });
  }

  static _getFirstScreen(): string {
    return getFirstScreen();
  }
}

export function MyAppView({ app }: { app: MyApp }) {
  const themeController = useController(app.themeController);
  // The first-route choice runs at every redraw; only the first result is used.
  const firstRoute = MyApp._getFirstScreen();
  const [initialRoute] = useState(() => {
    // An on-demand first screen starts loading while the fonts do.
    void RouteGenerator.prefetch([firstRoute]);
    return firstRoute;
  });
  const theme = themeController.darkMode ? Themes.darkTheme : Themes.lightTheme;
  const fontsReady = useAppFonts(initialRoute);
  // Once the first screen is up, the other screens' code loads in idle
  // moments: in the browser it comes over the network; in a phone's release
  // build it is in the app already and only runs, so that a screen's first
  // opening does not draw a frame of bare background. (Not in development.)
  useEffect(
    () =>
      fontsReady && (Platform.OS === 'web' || !__DEV__) ? prefetchScreensWhenIdle() : undefined,
    [fontsReady],
  );
  if (!fontsReady) return <View style={styles.systemBars} />;
  // The app draws edge to edge: the system bars show this frame's colour.
  return (
    <PaymentSheetProvider>
      <ThemeProvider value={theme}>
        <SafeAreaProvider>
          <SafeAreaView edges={['top', 'bottom']} style={styles.systemBars}>
            <AppNavigator
              initialRoute={initialRoute}
              generateRoute={RouteGenerator.generateRoute}
              dark={theme.dark}
              backgroundColor={theme.scaffoldBackgroundColor}
              title="Rivo"
              resolveUrl={(path, query) => routesForUrl(path, initialRoute, query)}
            />
          </SafeAreaView>
        </SafeAreaProvider>
      </ThemeProvider>
    </PaymentSheetProvider>
  );
}

const styles = StyleSheet.create({
  systemBars: { flex: 1, backgroundColor: '#002037' },
});
