// The browser has no secure store: these do nothing, and callers keep the
// value with their other data.

export const secureTokenStoreAvailable = false;

export async function readSecureValue(_key: string): Promise<string | null> {
  return null;
}

export async function writeSecureValue(_key: string, _value: string): Promise<void> {}

export async function deleteSecureValue(_key: string): Promise<void> {}
