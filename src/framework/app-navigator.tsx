import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Easing, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { earlyScreenFor } from './early-screen';
import { EarlyScreenSlot } from './early-screen-view';
import {
  createRouteRecord,
  navigationRef,
  navigatorReady,
  OVERLAY_TRANSITION_MS,
  pageRouteOf,
  resetNavigation,
  routeRecord,
  setRouteGenerator,
  syncRoutes,
  type PageRoute,
  type ParamList,
  type RouteSettings,
} from './navigation';
import { OverlayView } from './overlay-view';
import { runInRouteScope } from './registry';
import { RouteScopeContext } from './route-context';
import { SnackbarHost } from './snackbar-host';
import { TapGate } from './tap-gate';
import { initialStateForUrl, windowBrowser, WebHistory, type UrlResolver } from './web-urls';

export type AppNavigatorProps = {
  initialRoute: string;
  generateRoute: (settings: RouteSettings) => PageRoute;
  dark: boolean;
  backgroundColor?: string;
  /** The browser tab's title. */
  title?: string;
  /** In the browser: the routes to open for the address the app was loaded at. */
  resolveUrl?: UrlResolver;
  /** In the browser: the stack to open with, already worked out from the address (see launch-stack). */
  initialState?: PartialState<NavigationState<ParamList>>;
  /** In the browser: the history, when it was started before the navigator (see launch-stack). */
  webHistory?: WebHistory;
  /** Whether the navigator draws the snack bars (true unless the app frame does for now). */
  snackbarHost?: boolean;
};

/**
 * Created once for the module: a new Stack on each render would be a new component type, and React
 * would unmount all open screens.
 */
const Stack = createStackNavigator<ParamList>();

/**
 * `progress` runs from 0 to 1 as the card comes in and back as it goes, so it serves as the
 * opacity unchanged.
 */
function forFade({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

/**
 * Opening and closing share one curve, fast at first and slow towards the end.
 */
function timing(durationMs: number): StackNavigationOptions['transitionSpec'] {
  const config = { duration: durationMs, easing: Easing.out(Easing.poly(4)) };
  return { open: { animation: 'timing', config }, close: { animation: 'timing', config } };
}

function pageOptions(id: string, backgroundColor: string | undefined): StackNavigationOptions {
  // Looks up the page only if the id still has a record. Without one the options fall back to a
  // horizontal slide of 300 ms, the same slide that any transition other than 'fade' gets.
  const page = routeRecord(id) ? pageRouteOf(id) : undefined;
  return {
    cardStyleInterpolator:
      page?.transition === 'fade' ? forFade : CardStyleInterpolators.forHorizontalIOS,
    transitionSpec: timing(page?.durationMs ?? 300),
    // A page fills the window, so a screen's own scroll view scrolls (in the browser a card is otherwise as tall as its content).
    cardStyle: backgroundColor ? { flex: 1, backgroundColor } : { flex: 1 },
  };
}

/**
 * The card itself stays still and see-through, leaving the page below visible. The transition
 * still takes OVERLAY_TRANSITION_MS, which keeps a closing overlay mounted for that time.
 */
const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  transitionSpec: timing(OVERLAY_TRANSITION_MS),
  gestureEnabled: false,
};

const PageScreen = memo(function PageScreen({
  route,
  navigation,
}: StackScreenProps<ParamList, 'page'>) {
  const { id } = route.params;
  // Held in state so that rendering the card again reuses the same element instead of running the
  // page's builder, and any controllers it puts, a second time. `canGoBack` is likewise the value
  // at mount and does not follow later changes of the stack.
  const [screen] = useState(() => {
    // A page drawn ahead has already been built in its route scope, so the card just offers it a
    // place; building here too would create the page twice.
    const early = earlyScreenFor(id);
    if (early) return { early };
    const page = pageRouteOf(id);
    const scope = { id, name: page.name, canGoBack: navigation.canGoBack() };
    return { scope, element: runInRouteScope(id, page.build) };
  });
  if (screen.early) return <EarlyScreenSlot screen={screen.early} />;
  return (
    <RouteScopeContext.Provider value={screen.scope}>{screen.element}</RouteScopeContext.Provider>
  );
});

const OverlayScreen = memo(function OverlayScreen({
  route,
}: StackScreenProps<ParamList, 'overlay'>) {
  const { id } = route.params;
  // Read once at mount, so the overlay goes on drawing what it opened with even if its record
  // changes or disappears while it closes.
  const [screen] = useState(() => {
    const record = routeRecord(id);
    return { scope: { id, name: record?.name ?? '', canGoBack: true }, overlay: record?.overlay };
  });
  if (!screen.overlay) return null;
  return (
    <RouteScopeContext.Provider value={screen.scope}>
      <OverlayView id={id} overlay={screen.overlay} />
    </RouteScopeContext.Provider>
  );
});

/** The app's navigation stack, with the dialog/sheet routes and the snack-bar host. */
export function AppNavigator({
  initialRoute,
  generateRoute,
  dark,
  backgroundColor,
  title,
  resolveUrl,
  initialState,
  webHistory,
  snackbarHost = true,
}: AppNavigatorProps) {
  setRouteGenerator(generateRoute);
  const [initialId] = useState(() => createRouteRecord(initialRoute));
  useEffect(() => () => resetNavigation(), []);

  const theme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return backgroundColor
      ? { ...base, colors: { ...base.colors, background: backgroundColor } }
      : base;
  }, [dark, backgroundColor]);
  // In the browser: the stack for the address the app was loaded at, and the
  // history kept in step with the stack (see web-urls).
  const [web] = useState(() =>
    Platform.OS === 'web' && (resolveUrl || initialState)
      ? {
          initialState:
            initialState ??
            (resolveUrl
              ? initialStateForUrl(resolveUrl, window.location.pathname + window.location.search)
              : undefined),
          history: webHistory ?? new WebHistory(windowBrowser()),
        }
      : null,
  );
  useEffect(() => () => web?.history.stop(), [web]);
  const onReady = useCallback(() => {
    syncRoutes();
    web?.history.start();
    navigatorReady();
  }, [web]);
  const onStateChange = useCallback(() => {
    syncRoutes();
    web?.history.sync();
  }, [web]);
  const documentTitle = useMemo(() => (title ? { formatter: () => title } : undefined), [title]);

  return (
    <SafeAreaProvider>
      <TapGate>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          initialState={web?.initialState}
          documentTitle={documentTitle}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <Stack.Navigator initialRouteName="page" screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="page"
              component={PageScreen}
              initialParams={{ id: initialId }}
              options={({ route }) => pageOptions(route.params.id, backgroundColor)}
            />
            <Stack.Screen name="overlay" component={OverlayScreen} options={overlayOptions} />
          </Stack.Navigator>
        </NavigationContainer>
      </TapGate>
      {snackbarHost && <SnackbarHost />}
    </SafeAreaProvider>
  );
}
