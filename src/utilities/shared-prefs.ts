import { Get } from '../framework';
import { PreferencesStore } from './preferences-store';

const KEY_LOGGED_IN = 'isLoggedIn';
const KEY_JWT_TOKEN = 'jwt_token';
const KEY_JWT_EXPIRY = 'jwt_expiry';
const KEY_LOGIN_PROVIDER = 'login_provider';
const KEY_FIRST_LAUNCH = 'first_launch_done';
const KEY_USER_NAME = 'user_name';
const KEY_USER_IMAGE = 'user_image';
const KEY_USER_EMAIL = 'user_email';
const KEY_USER_PHONE = 'user_phone';
const KEY_PUSH_TOKEN = 'push_token';
const KEY_DARK_MODE = 'isDarkMode';

function store(): PreferencesStore {
  return Get.find(PreferencesStore);
}

/**
 * Everything the app keeps on the device. Reads are immediate; setters return
 * the background write, which callers need not wait for.
 */
export class SharedPrefs {
  static isLoggedIn(): boolean {
    return store().getBool(KEY_LOGGED_IN) ?? false;
  }

  static setLoggedIn(value: boolean): Promise<void> {
    return store().setBool(KEY_LOGGED_IN, value);
  }

  static getJWTToken(): string {
    return store().getString(KEY_JWT_TOKEN) ?? '';
  }

  static setJWTToken(value: string): Promise<void> {
    return store().setString(KEY_JWT_TOKEN, value);
  }

  static getJWTExpiry(): number {
    return store().getInt(KEY_JWT_EXPIRY) ?? 0;
  }

  static setJWTExpiry(value: number): Promise<void> {
    return store().setInt(KEY_JWT_EXPIRY, value);
  }

  static getLoginProvider(): string {
    return store().getString(KEY_LOGIN_PROVIDER) ?? '';
  }

  static setLoginProvider(): Promise<void> {
    return store().setString(KEY_LOGIN_PROVIDER, 'manual');
  }

  static getFirstLaunch(): boolean {
    return store().getBool(KEY_FIRST_LAUNCH) ?? false;
  }

  static setFirstLaunch(): Promise<void> {
    return store().setBool(KEY_FIRST_LAUNCH, true);
  }

  static setUserName(value: string): Promise<void> {
    return store().setString(KEY_USER_NAME, value);
  }

  static setUserImage(value: string): Promise<void> {
    return store().setString(KEY_USER_IMAGE, value);
  }

  static getUserEmail(): string {
    return store().getString(KEY_USER_EMAIL) ?? '';
  }

  static setUserEmail(value: string): Promise<void> {
    return store().setString(KEY_USER_EMAIL, value);
  }

  static setUserPhone(value: string): Promise<void> {
    return store().setString(KEY_USER_PHONE, value);
  }

  static getPushToken(): string {
    return store().getString(KEY_PUSH_TOKEN) ?? '';
  }

  static isDarkMode(): boolean {
    return store().getBool(KEY_DARK_MODE) ?? true;
  }

  static setDarkMode(value: boolean): Promise<void> {
    return store().setBool(KEY_DARK_MODE, value);
  }

  /** Removes every stored preference, the cart, the theme choice and the first-launch flag included. */
  static clear(): Promise<void> {
    return store().clear();
  }
}
