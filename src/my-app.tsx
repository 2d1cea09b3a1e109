import { startTransition, useCallback, useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';
import { Get, useController } from './framework';
import { EarlyScreenView, EarlySnackbarHost } from './framework/early-screen-view';
import { holdNavigationFor, launchStack, startWebHistory } from './framework/launch-stack';
import { dropWaitingCalls } from './framework/navigation';
import { RouteGenerator } from './routing/route-generator';
import { ThemeController } from './theme/theme-controller';
import { Themes } from './theme/themes';
import { ThemeProvider } from './theme/app-theme-context';
import { PaymentSheetProvider } from './platform/payment-sheet';
import { getFirstScreen } from './my-app-first-screen';
import { routesForUrl } from './routing/url-routes';
import { browserIdle, prefetchScreensWhenIdle } from './routing/prefetch';
import { loadLaunchFonts, useAppFonts } from './theme/fonts';
import { loadAppNavigator, type AppNavigatorComponent } from './load-app-navigator';
import { navigatorLoad } from './load-app-navigator-on-demand';
import { MySnackBar, SOMETHING_WENT_WRONG } from './utilities/my-snack-bar';

// The root of the screen tree. Creating it registers the permanent theme
// controller, whose init hook reads the stored theme and asks the server.
export class MyApp {
  readonly themeController: ThemeController;
  private launchStarted: AppLaunch | null = null;

  constructor() {
    this.themeController = Get.put(new ThemeController(), { permanent: true });
  }

  static _getFirstScreen(): string {
    return getFirstScreen();
  }

  /**
   * The stack the frame opens with (in the browser with its history and the
   * navigator's load), started at the first call only: the launch calls it
   * before the first draw, so a drawing that React throws away starts nothing.
   */
  start(): AppLaunch {
    this.launchStarted ??= startLaunch(MyApp._getFirstScreen());
    return this.launchStarted;
  }
}

type AppLaunch = ReturnType<typeof startLaunch>;

/** The stack to open with, and the navigator's component when it is there already (phones). */
function startLaunch(firstRoute: string) {
  const stack = launchStack(
    firstRoute,
    Platform.OS === 'web'
      ? {
          resolve: (path, query) => routesForUrl(path, firstRoute, query),
          url: window.location.pathname + window.location.search,
        }
      : undefined,
  );
  // An on-demand first screen starts loading while the fonts do.
  loadLaunchFonts(stack.top.name);
  void RouteGenerator.prefetch([firstRoute, stack.top.name]);
  if (Platform.OS !== 'web') {
    return { firstRoute, stack, navigator: loadAppNavigator(), drawAhead: false };
  }
  // In the browser the top page of the launch path is drawn on its own until
  // the navigator's code is there; other pages use the navigator's hooks and wait.
  // A call that needs the navigator asks for its code, again if a load failed.
  const load = navigatorLoad(
    () => Promise.resolve(loadAppNavigator()),
    () => {
      // The taps that waited for it are dropped, and the user told; a later one tries again.
      if (dropWaitingCalls()) MySnackBar.showError(SOMETHING_WENT_WRONG);
    },
  );
  holdNavigationFor(stack, () => load.request());
  const history = startWebHistory(stack, RouteGenerator.generateRoute);
  const drawAhead = DRAWN_AHEAD.has(stack.top.name);
  return { firstRoute, stack, navigator: null, drawAhead, load, history };
}

// A browser page has no safe-area insets (its viewport does not cover the
// notch): starting from none lets the first screen draw in the provider's
// first pass instead of after it has measured them. Phones wait for theirs.
function initialSafeArea(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The pages that need nothing of the navigator to draw. */
const DRAWN_AHEAD = new Set(['/intro', '/onboarding', '/signin-screen', '/settings']);

export function MyAppView({ app }: { app: MyApp }) {
  const themeController = useController(app.themeController);
  // The first-route choice (its expiry check with it) runs at every redraw;
  // only the first result, the one the launch started with, is used.
  MyApp._getFirstScreen();
  const launch = app.start();
  const [safeArea] = useState(initialSafeArea);
  const [Navigator, setNavigator] = useState<AppNavigatorComponent | null>(() => launch.navigator);
  const theme = themeController.darkMode ? Themes.darkTheme : Themes.lightTheme;
  const fontsReady = useAppFonts(launch.stack.top.name);
  useEffect(() => {
    if (!fontsReady || !launch.load) return;
    const { load } = launch;
    // Drawn as a transition: the navigator's first render yields to input
    // and to the page on screen instead of holding the processor in one go.
    const stop = load.whenLoaded((component) =>
      startTransition(() => setNavigator(() => component)),
    );
    // A page drawn ahead is left the network and the processor until it is up.
    const idle = browserIdle();
    const handle = launch.drawAhead ? idle.schedule(() => load.request()) : null;
    if (handle === null) load.request();
    return () => {
      stop();
      if (handle !== null) idle.cancel(handle);
    };
  }, [fontsReady, launch]);
  // The app frame draws the snack bars until the navigator is there and the
  // bar shown before it has gone.
  const [framesBars, setFramesBars] = useState(() => launch.navigator === null);
  const handOverBars = useCallback(() => setFramesBars(false), []);
  // Once the app is up, the other screens' code loads in idle moments: in the
  // browser it comes over the network; in a phone's release build it is in the
  // app already and only runs, so that a screen's first opening does not draw
  // a frame of bare background. (Not in development.)
  const started = fontsReady && Navigator !== null;
  useEffect(
    () => (started && (Platform.OS === 'web' || !__DEV__) ? prefetchScreensWhenIdle() : undefined),
    [started],
  );
  if (!fontsReady) return <View style={styles.systemBars} />;
  // The app draws edge to edge: the system bars show this frame's colour.
  return (
    <PaymentSheetProvider>
      <ThemeProvider value={theme}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <SafeAreaView edges={['top', 'bottom']} style={styles.systemBars}>
            {/* Before the navigator: the card of the page drawn ahead takes it over. */}
            {launch.drawAhead && (
              <EarlyScreenView
                id={launch.stack.top.id}
                canGoBack={launch.stack.top.canGoBack}
                generateRoute={RouteGenerator.generateRoute}
              />
            )}
            {Navigator && (
              <Navigator
                initialRoute={launch.firstRoute}
                initialState={launch.stack.state}
                generateRoute={RouteGenerator.generateRoute}
                dark={theme.dark}
                backgroundColor={theme.scaffoldBackgroundColor}
                title="Rivo"
                resolveUrl={(path, query) => routesForUrl(path, launch.firstRoute, query)}
                webHistory={launch.history}
                snackbarHost={!framesBars}
              />
            )}
            {framesBars && (
              <EarlySnackbarHost navigatorThere={Navigator !== null} onHandedOver={handOverBars} />
            )}
          </SafeAreaView>
        </SafeAreaProvider>
      </ThemeProvider>
    </PaymentSheetProvider>
  );
}

const styles = StyleSheet.create({
  systemBars: { flex: 1, backgroundColor: '#002037' },
});
