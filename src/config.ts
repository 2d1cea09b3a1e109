// Typed access to the build settings. Expo inlines EXPO_PUBLIC_* variables at
// build time, so each one must be read by its full literal name.

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const DEFAULT_STRIPE_PUBLISHABLE_KEY = 'pk_test_rivo_local_stand_in';
const DEFAULT_ANDROID_STORE_URL = 'https://play.google.com/store/apps/details?id=ae.rivo.app';
const DEFAULT_IOS_STORE_URL = 'https://apps.apple.com/app/rivo/id0000000000';
const DEFAULT_WHATSAPP_CHAT_BASE = 'https://wa.me/';
const DEFAULT_SHOP_WHATSAPP_NUMBER = '971500000000';
const DEFAULT_SHOP_ADDRESS = 'Al Quoz Industrial Area 3, Dubai, United Arab Emirates';
const DEFAULT_SHOP_LATITUDE = 25.1326;
const DEFAULT_SHOP_LONGITUDE = 55.2366;

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function withoutTrailingSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export const config = {
  get backendOrigin(): string {
    return withoutTrailingSlash(process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN);
  },
  get apiBaseUrl(): string {
    return `${this.backendOrigin}/data/public`;
  },
  get uploadsBaseUrl(): string {
    return `${this.backendOrigin}/data/src/uploads/`;
  },
  get stripePublishableKey(): string {
    return process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || DEFAULT_STRIPE_PUBLISHABLE_KEY;
  },
  /** The app's page in the Android store (the invitation share). */
  get androidStoreUrl(): string {
    return process.env.EXPO_PUBLIC_ANDROID_STORE_URL || DEFAULT_ANDROID_STORE_URL;
  },
  /** The app's page in the iOS store (the invitation share). */
  get iosStoreUrl(): string {
    return process.env.EXPO_PUBLIC_IOS_STORE_URL || DEFAULT_IOS_STORE_URL;
  },
  /** The WhatsApp chat-link base; the shop's number follows it. */
  get whatsappChatBase(): string {
    return process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE || DEFAULT_WHATSAPP_CHAT_BASE;
  },
  get shopWhatsappNumber(): string {
    return process.env.EXPO_PUBLIC_SHOP_WHATSAPP_NUMBER || DEFAULT_SHOP_WHATSAPP_NUMBER;
  },
  get shopAddress(): string {
    return process.env.EXPO_PUBLIC_SHOP_ADDRESS || DEFAULT_SHOP_ADDRESS;
  },
  get shopLatitude(): number {
    return numberSetting(process.env.EXPO_PUBLIC_SHOP_LATITUDE, DEFAULT_SHOP_LATITUDE);
  },
  get shopLongitude(): number {
    return numberSetting(process.env.EXPO_PUBLIC_SHOP_LONGITUDE, DEFAULT_SHOP_LONGITUDE);
  },
};
