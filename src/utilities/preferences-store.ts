import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  deleteSecureValue,
  readSecureValue,
  secureTokenStoreAvailable,
  writeSecureValue,
} from '../platform/secure-token-store';
import { logDebug } from './logger';

export type PreferenceValue = boolean | number | string | string[];

/** Storage keys of the preferences; each value is stored as its JSON text. */
const STORAGE_PREFIX = 'rivo.prefs.';

/** Text values that are secrets: kept in the secure store where there is one. */
const SECRET_KEYS: readonly string[] = ['jwt_token'];

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    isStringList(value)
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Typed key-value preferences, loaded into memory once. Reads are synchronous;
 * a write is seen by the next read at once and reaches storage in the
 * background, in the order the writes were made.
 */
export class PreferencesStore {
  private readonly values: Map<string, PreferenceValue>;
  private readonly secureKeys: ReadonlySet<string>;
  private pendingWrites: Promise<void> = Promise.resolve();

  private constructor(values: Map<string, PreferenceValue>, secureKeys: ReadonlySet<string>) {
    this.values = values;
    this.secureKeys = secureKeys;
  }

  /** Loads every stored preference; secrets come from the secure store where there is one. */
  static async open(): Promise<PreferencesStore> {
    const secureKeys = new Set(secureTokenStoreAvailable ? SECRET_KEYS : []);
    const values = new Map<string, PreferenceValue>();

    const storageKeys = (await AsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(STORAGE_PREFIX),
    );
    const pairs = storageKeys.length > 0 ? await AsyncStorage.multiGet(storageKeys) : [];
    for (const [storageKey, text] of pairs) {
      const key = storageKey.slice(STORAGE_PREFIX.length);
      if (text === null || secureKeys.has(key)) continue;
      try {
        const value: unknown = JSON.parse(text);
        if (isPreferenceValue(value)) values.set(key, value);
      } catch {
        logDebug('Preferences: unreadable value skipped for', key);
      }
    }

    for (const key of secureKeys) {
      try {
        const value = await readSecureValue(key);
        if (value !== null) values.set(key, value);
      } catch (error) {
        logDebug('Preferences: secure read failed for', key, describe(error));
      }
    }
    return new PreferencesStore(values, secureKeys);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return isStringList(value) ? [...value] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" must be an integer`);
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (this.secureKeys.has(key)) return this.write(key, () => deleteSecureValue(key));
    return this.write(key, () => AsyncStorage.removeItem(STORAGE_PREFIX + key));
  }

  /** Removes every preference, secrets included. */
  clear(): Promise<void> {
    this.values.clear();
    return this.write('all keys', async () => {
      const storageKeys = (await AsyncStorage.getAllKeys()).filter((key) =>
        key.startsWith(STORAGE_PREFIX),
      );
      if (storageKeys.length > 0) await AsyncStorage.multiRemove(storageKeys);
      for (const key of this.secureKeys) await deleteSecureValue(key);
    });
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    if (this.secureKeys.has(key)) {
      if (typeof value !== 'string') throw new TypeError(`Preference "${key}" must be a text`);
      this.values.set(key, value);
      return this.write(key, () => writeSecureValue(key, value));
    }
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.write(key, () => AsyncStorage.setItem(STORAGE_PREFIX + key, text));
  }

  /**
   * Queues a storage write behind the earlier ones. The returned promise
   * rejects when the write fails, for callers that wait; for those that do
   * not, the failure is logged instead of left unhandled.
   */
  private write(what: string, operation: () => Promise<void>): Promise<void> {
    const result = this.pendingWrites.then(operation);
    this.pendingWrites = result.catch((error: unknown) => {
      logDebug('Preferences: write failed for', what, describe(error));
    });
    return result;
  }
}
