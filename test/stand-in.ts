// The stand-in backend for tests that talk to it over real HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startBackend, type Backend } from '../backend/server';
import { apiClient } from '../backend/test-client';
import { API } from '../src/apis/api';
import { Get } from '../src/framework';
import { PreferencesStore } from '../src/utilities/preferences-store';

export type StandIn = { backend: Backend; token: string };

/**
 * Starts the stand-in on a free port for the calling test file and points the
 * app at it; with `login`, `token` holds a fresh token of the demo account.
 */
export function withStandIn(options: { login?: boolean } = {}): StandIn {
  const standIn = { token: '' } as StandIn;
  beforeAll(async () => {
    standIn.backend = await startBackend({ port: 0, recordRequests: true });
    process.env.EXPO_PUBLIC_BACKEND_ORIGIN = standIn.backend.url;
    if (options.login) standIn.token = await apiClient(standIn.backend.url).login();
  });
  afterAll(async () => {
    Get.resetForTesting();
    await standIn.backend.close();
  });
  return standIn;
}

/** An empty registry and preferences store and new API clients. */
export async function freshAppState(): Promise<void> {
  await AsyncStorage.clear();
  Get.resetForTesting();
  API.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
}
