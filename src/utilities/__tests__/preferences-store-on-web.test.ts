/*
 * Opens the preferences store with the browser's token store in place of the phone's, and checks
 * that the login token is then saved and cleared with the other preferences, without
 * expo-secure-store being written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { PreferencesStore } from '../preferences-store';

// The browser build has no secure store.
jest.mock('../../platform/secure-token-store', () =>
  jest.requireActual('../../platform/secure-token-store.web'),
);
// These stubs exist to be counted: the last check requires that no token was written through them.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

beforeEach(() => AsyncStorage.clear());

it('keeps the token with the other preferences and clears it with them', async () => {
  const store = await PreferencesStore.open();
  await store.setString('jwt_token', 'web.jwt');
  // Opening a second store shows that the token was saved, not just held in memory.
  expect((await PreferencesStore.open()).getString('jwt_token')).toBe('web.jwt');

  await store.clear();
  expect((await PreferencesStore.open()).getString('jwt_token')).toBeUndefined();
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
});
