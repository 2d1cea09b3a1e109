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

const BAR_COLOR = '#002037';

/** Everything that runs before the first screen, in order. */
export async function launch(): Promise<MyApp> {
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
  return new MyApp();
}

function Root() {
  const [app, setApp] = useState<MyApp | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    launch().then(setApp, setFailure);
  }, []);

  if (failure) throw failure;
  if (!app) return <View style={{ flex: 1, backgroundColor: BAR_COLOR }} />;
  return <MyAppView app={app} />;
}

export function main(): void {
  registerRootComponent(Root);
  loadSharedChunkWithChunks();
}
