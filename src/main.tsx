import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';
import { Get } from './framework';
import { config } from './config';
import { MyApp, MyAppView } from './my-app';
import { setPublishableKey } from './platform/payment-sheet';
import {
  colorStatusBar,
  isPlatformError,
  lockPortrait,
  setSystemBarsStyle,
} from './platform/system-bars';
import { PreferencesStore } from './utilities/preferences-store';
import { logDebug } from './utilities/logger';
import { loadSharedChunkWithChunks } from './shared-chunk';
import { loadLaunchFonts } from './theme/fonts';

const BAR_COLOR = '#002037';

/** Everything that runs before the first screen, in order. */
export async function launch(): Promise<MyApp> {
  // A first visit opens on the intro: its font weights load while the rest starts.
  loadLaunchFonts('/intro');
  await setPublishableKey(config.stripePublishableKey);
  Get.put(await PreferencesStore.open(), { permanent: true });
  try {
    setSystemBarsStyle({
      statusBarColor: BAR_COLOR,
      navigationBarColor: BAR_COLOR,
      lightIcons: true,
    });
    await colorStatusBar(BAR_COLOR);
    await lockPortrait();
  } catch (error) {
    if (!isPlatformError(error)) throw error;
    logDebug(String((error as Error).message));
  }
  const app = new MyApp();
  // The first stack, and in the browser its history, start here once, before
  // the first draw: React may draw the frame more than once before it shows it.
  app.start();
  return app;
}

/** The launch under way: its result is kept so that a launch done before the first draw shows the app at once. */
type Launching = { app: MyApp | null; failure: unknown; done: Promise<MyApp> };

function startLaunching(): Launching {
  const launching: Launching = { app: null, failure: null, done: launch() };
  launching.done.then(
    (app) => {
      launching.app = app;
    },
    (failure: unknown) => {
      launching.failure = failure;
    },
  );
  return launching;
}

function Root({ launching }: { launching: Launching }) {
  const [app, setApp] = useState<MyApp | null>(launching.app);
  const [failure, setFailure] = useState<unknown>(launching.failure);

  useEffect(() => {
    if (!app && !failure) launching.done.then(setApp, setFailure);
    // Only the first draw can find the launch still under way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure) throw failure;
  if (!app) return <View style={{ flex: 1, backgroundColor: BAR_COLOR }} />;
  return <MyAppView app={app} />;
}

export function main(): void {
  // The launch runs while React starts: in the browser its awaits are all
  // done before the first draw, which then shows the first screen.
  const launching = startLaunching();
  registerRootComponent(function App() {
    return <Root launching={launching} />;
  });
  // After registerRootComponent: that sets up Expo's chunk loading.
  loadSharedChunkWithChunks();
}
