/*
 * Checks the SharedPrefs values outside the cart: their defaults, a login that outlives a restart,
 * and clear(). A restart is imitated by opening a new PreferencesStore over the same storage,
 * while the mocked secure store keeps its items in a map that lasts between openings. Both
 * storages are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Get } from '../../framework';
import { PreferencesStore } from '../preferences-store';
import { SharedPrefs } from '../shared-prefs';

// Jest hoists this call above the imports, so the map is created inside the factory and exposed as
// __items instead of being a variable of the test module.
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

/**
 * Leaves both storages alone, so the new store holds only what earlier writes saved.
 */
async function openRegisteredStore(): Promise<void> {
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
}

/**
 * User name, image and phone are missing because SharedPrefs has setters but no getters for them.
 */
function defaults() {
  return {
    isLoggedIn: SharedPrefs.isLoggedIn(),
    token: SharedPrefs.getJWTToken(),
    expiry: SharedPrefs.getJWTExpiry(),
    provider: SharedPrefs.getLoginProvider(),
    firstLaunch: SharedPrefs.getFirstLaunch(),
    email: SharedPrefs.getUserEmail(),
    pushToken: SharedPrefs.getPushToken(),
    darkMode: SharedPrefs.isDarkMode(),
  };
}

const EMPTY = {
  isLoggedIn: false,
  token: '',
  expiry: 0,
  provider: '',
  firstLaunch: false,
  email: '',
  pushToken: '',
  darkMode: true,
};

async function logIn(): Promise<void> {
  // Each setter updates memory at once and queues its write; waiting for all of them ensures that
  // a store opened next finds the whole login.
  await Promise.all([
    SharedPrefs.setLoggedIn(true),
    SharedPrefs.setJWTToken('jwt.value'),
    SharedPrefs.setJWTExpiry(1767225600000),
    SharedPrefs.setLoginProvider(),
    SharedPrefs.setFirstLaunch(),
    SharedPrefs.setUserName('Sara'),
    SharedPrefs.setUserImage('sara.jpg'),
    SharedPrefs.setUserEmail('sara@example.com'),
    SharedPrefs.setUserPhone('501234567'),
    SharedPrefs.setDarkMode(false),
  ]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  await openRegisteredStore();
});

afterAll(() => Get.resetForTesting());

it('gives the defaults on an empty store', () => {
  expect(defaults()).toEqual(EMPTY);
});

it('keeps a login across a restart, the token in the secure store', async () => {
  await logIn();
  expect(secureItems.get('jwt_token')).toBe('jwt.value');

  await openRegisteredStore();
  expect(defaults()).toEqual({
    isLoggedIn: true,
    token: 'jwt.value',
    expiry: 1767225600000,
    provider: 'manual',
    firstLaunch: true,
    email: 'sara@example.com',
    pushToken: '',
    darkMode: false,
  });
});

it('clear() restores every default, now and after a restart', async () => {
  await logIn();
  // defaults() does not cover the cart, so it is seeded and checked separately.
  await Get.find(PreferencesStore).setStringList('rivo_cart', ['{"ID":"1"}']);

  await SharedPrefs.clear();
  expect(defaults()).toEqual(EMPTY);
  expect(Get.find(PreferencesStore).getStringList('rivo_cart')).toBeUndefined();

  await openRegisteredStore();
  expect(defaults()).toEqual(EMPTY);
  expect(secureItems.size).toBe(0);
});

it('reads the push token that something else stored', async () => {
  // SharedPrefs can only read this key, so the test writes it through the store.
  await Get.find(PreferencesStore).setString('push_token', 'push-123');
  expect(SharedPrefs.getPushToken()).toBe('push-123');
});

it('fails loudly when the store was never registered', () => {
  // Undoes the registration made in beforeEach; a read must then throw and not pass off a default
  // as a stored value.
  Get.resetForTesting();
  expect(() => SharedPrefs.isLoggedIn()).toThrow(/PreferencesStore/);
});
