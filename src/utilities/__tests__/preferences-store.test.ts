/*
 * Checks PreferencesStore on phones, where the login token goes to the secure store and other
 * values go to AsyncStorage as JSON under a key prefix. Most tests write through one store and
 * open another, since a store answers reads from memory and only a new one shows what was saved.
 * Both storages are emptied before each test.
 */
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { PreferencesStore } from '../preferences-store';

// Jest lifts this call above the imports, so the map is made inside the factory and handed out as
// `__items`. Like the real module, the fake gives null for a key it does not have.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

async function storedTexts(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // This forgets recorded calls but keeps the implementations, so the map behind the fake goes on
  // working.
  jest.clearAllMocks();
});

it('keeps each type across a reopen', async () => {
  const store = await PreferencesStore.open();
  await Promise.all([
    store.setBool('isLoggedIn', true),
    store.setInt('jwt_expiry', 1767225600000),
    store.setString('user_email', 'sara@example.com'),
    store.setStringList('rivo_cart', ['{"ID":"1"}', '{"ID":"2"}']),
  ]);

  const reopened = await PreferencesStore.open();
  expect(reopened.getBool('isLoggedIn')).toBe(true);
  // The value is larger than 32 bits hold, so an integer preference must keep such numbers
  // exactly.
  expect(reopened.getInt('jwt_expiry')).toBe(1767225600000);
  expect(reopened.getString('user_email')).toBe('sara@example.com');
  expect(reopened.getStringList('rivo_cart')).toEqual(['{"ID":"1"}', '{"ID":"2"}']);
});

it('reads a write at once, before storage has it', async () => {
  const store = await PreferencesStore.open();
  // The write is not awaited before the read, so the answer can only come from memory.
  const write = store.setString('user_name', 'Sara');
  expect(store.getString('user_name')).toBe('Sara');
  await write;
});

it('answers nothing for a value read as another type', async () => {
  const store = await PreferencesStore.open();
  await store.setString('isDarkMode', 'yes');
  // A value of the wrong type is neither converted nor removed: the getter gives undefined while
  // the key still counts as present.
  expect(store.getBool('isDarkMode')).toBeUndefined();
  expect(store.containsKey('isDarkMode')).toBe(true);
});

it('hands out copies of lists', async () => {
  const store = await PreferencesStore.open();
  const list = ['a'];
  await store.setStringList('rivo_cart', list);
  // One push changes the list passed in, the next the list handed out. The stored list must follow
  // neither.
  list.push('b');
  store.getStringList('rivo_cart')!.push('c');
  expect(store.getStringList('rivo_cart')).toEqual(['a']);
});

it('reaches storage in the order the writes were made', async () => {
  const store = await PreferencesStore.open();
  // The first two writes are started without waiting. If they could overtake each other, '1' or
  // nothing might be left in storage in place of '3'.
  void store.setString('user_phone', '1');
  void store.remove('user_phone');
  await store.setString('user_phone', '3');
  expect((await PreferencesStore.open()).getString('user_phone')).toBe('3');
});

it('skips a stored value it cannot read', async () => {
  // Values are planted under the store's own key prefix. The first is broken JSON and is left out
  // on opening, without stopping the second from being read.
  await AsyncStorage.setItem('rivo.prefs.user_name', '{not json');
  await AsyncStorage.setItem('rivo.prefs.user_email', '"e@x.ae"');
  const store = await PreferencesStore.open();
  expect(store.containsKey('user_name')).toBe(false);
  expect(store.getString('user_email')).toBe('e@x.ae');
});

describe('the login token', () => {
  it('goes to the secure store, never to plain storage', async () => {
    const store = await PreferencesStore.open();
    await store.setString('jwt_token', 'secret.jwt');

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('jwt_token', 'secret.jwt');
    // The whole of plain storage is searched, so a copy of the token under any key would be found.
    expect(JSON.stringify(await storedTexts())).not.toContain('secret.jwt');
    expect((await PreferencesStore.open()).getString('jwt_token')).toBe('secret.jwt');
  });

  it('is not taken from plain storage', async () => {
    // The planted text has the right prefix and is valid JSON, so it would be read if the token's
    // key were not kept out of plain storage.
    await AsyncStorage.setItem('rivo.prefs.jwt_token', '"planted"');
    expect((await PreferencesStore.open()).getString('jwt_token')).toBeUndefined();
  });

  it('is removed by remove() from the secure store', async () => {
    const store = await PreferencesStore.open();
    await store.setString('jwt_token', 'secret.jwt');
    await store.remove('jwt_token');
    expect(secureItems.has('jwt_token')).toBe(false);
  });

  it('leaves the store usable when the secure store cannot be read', async () => {
    // Opening must survive this one failed read: the token is then missing, but the other
    // preferences load as usual.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await AsyncStorage.setItem('rivo.prefs.isLoggedIn', 'true');
    const store = await PreferencesStore.open();
    expect(store.getString('jwt_token')).toBeUndefined();
    expect(store.getBool('isLoggedIn')).toBe(true);
  });
});

it('clear() removes every preference, secret included, and nothing of others', async () => {
  // This key lacks the store's prefix, so clear() must leave it alone; emptying AsyncStorage as a
  // whole would break that rule.
  await AsyncStorage.setItem('other-library-key', 'kept');
  const store = await PreferencesStore.open();
  await Promise.all([
    store.setString('jwt_token', 'secret.jwt'),
    store.setBool('isDarkMode', false),
    store.setStringList('rivo_cart', ['x']),
  ]);

  await store.clear();

  expect(store.containsKey('isDarkMode')).toBe(false);
  expect(store.getString('jwt_token')).toBeUndefined();
  expect(secureItems.size).toBe(0);
  expect(await storedTexts()).toEqual({ 'other-library-key': 'kept' });
});

describe('a failed write', () => {
  it('rejects for a caller that waits, and the next write still runs', async () => {
    const store = await PreferencesStore.open();
    // Only one write fails. The next one reaches the real mock storage, which shows that a failure
    // does not block the writes queued behind it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setBool('isDarkMode', false)).rejects.toThrow('disk full');
    await store.setBool('isDarkMode', true);
    expect((await PreferencesStore.open()).getBool('isDarkMode')).toBe(true);
  });

  it('is no unhandled rejection for a caller that does not wait', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const store = await PreferencesStore.open();
      const setItem = jest
        .spyOn(AsyncStorage, 'setItem')
        .mockRejectedValueOnce(new Error('disk full'));
      void store.setString('user_name', 'Sara');
      // The write reaches storage some time after the call returns, so the test waits for it.
      // Checking earlier would pass before anything had failed.
      await waitFor(() => expect(setItem).toHaveBeenCalled());
      // Node reports an unhandled rejection before its next turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is taken off even when a check above throws.
      process.off('unhandledRejection', unhandled);
    }
  });
});

it('refuses a non-integer for an integer preference', async () => {
  const store = await PreferencesStore.open();
  // The error is thrown by the call itself, not through its promise, so even a caller that does
  // not wait gets it. Nothing is kept in memory either.
  expect(() => store.setInt('jwt_expiry', 1.5)).toThrow(TypeError);
  expect(store.containsKey('jwt_expiry')).toBe(false);
});
