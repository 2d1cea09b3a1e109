// Secrets kept in the Keychain (iOS) or the Keystore (Android).
import * as SecureStore from 'expo-secure-store';

/** Whether this platform has a secure store; without one, callers keep the value themselves. */
export const secureTokenStoreAvailable = true;

export async function readSecureValue(key: string): Promise<string | null> {
  return (await SecureStore.getItemAsync(key)) ?? null;
}

export async function writeSecureValue(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecureValue(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
