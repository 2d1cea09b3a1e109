// Shared set-up of the account controller tests: the stand-in backend on a
// free port, a fresh preferences store and registry, and recorded feedback.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startBackend, type Backend } from '../../../../backend/server';
import { API } from '../../../apis/api';
import { Get } from '../../../framework';
import { PreferencesStore } from '../../../utilities/preferences-store';
import { MySnackBar } from '../../../utilities/my-snack-bar';

export type Feedback = { errors: string[]; successes: string[]; routes: string[]; offAll: string[] };

export async function startAuthBackend(): Promise<Backend> {
  const backend = await startBackend({ port: 0 });
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = backend.url;
  API.resetForTesting();
  return backend;
}

/** A clean app state; the snack bar calls and navigation are recorded, not shown. */
export async function freshApp(backend: Backend): Promise<Feedback> {
  await AsyncStorage.clear();
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
  backend.requests.length = 0;
  const feedback: Feedback = { errors: [], successes: [], routes: [], offAll: [] };
  jest.spyOn(MySnackBar, 'showError').mockImplementation((message) => void feedback.errors.push(message));
  jest.spyOn(MySnackBar, 'showSuccess').mockImplementation((message) => void feedback.successes.push(message));
  jest.spyOn(Get, 'to').mockImplementation(async (name) => void feedback.routes.push(name));
  jest.spyOn(Get, 'offAll').mockImplementation(async (name) => void feedback.offAll.push(name));
  return feedback;
}

export function requestsTo(backend: Backend, path: string) {
  return backend.requests.filter((request) => request.url === `/data/public${path}`);
}
