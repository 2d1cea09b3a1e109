// Typed access to the build settings. Expo inlines EXPO_PUBLIC_* variables at
// build time, so each one must be read by its full literal name.

import { logDebug } from './utilities/logger';

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const DEFAULT_STRIPE_PUBLISHABLE_KEY = 'pk_test_rivo_local_stand_in';
const DEFAULT_ANDROID_STORE_URL = 'https://play.google.com/store/apps/details?id=ae.rivo.app';
const DEFAULT_IOS_STORE_URL = 'https://apps.apple.com/app/rivo/id0000000000';
const DEFAULT_WHATSAPP_CHAT_BASE = 'https://wa.me/';
const DEFAULT_SHOP_WHATSAPP_NUMBER = '971500000000';
const DEFAULT_SHOP_ADDRESS = 'Al Quoz Industrial Area 3, Dubai, United Arab Emirates';
const DEFAULT_SHOP_LATITUDE = 25.1326;
const DEFAULT_SHOP_LONGITUDE = 55.2366;
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const MIN_REQUEST_TIMEOUT_MS = 1_000;
const MAX_REQUEST_TIMEOUT_MS = 600_000;

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** The bad time-limit setting already warned about, so that the log says it once. */
let warnedTimeoutSetting: string | null = null;

/**
 * Whole milliseconds from 1 s to 10 min; unset or empty is the default. Anything
 * else is the default too, with one warning: a fraction or a few milliseconds
 * would end every request at once, and so would a timer set past 2^31 - 1 ms.
 */
function requestTimeoutSetting(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (ms >= MIN_REQUEST_TIMEOUT_MS && ms <= MAX_REQUEST_TIMEOUT_MS) return ms;
  if (warnedTimeoutSetting !== text) {
    warnedTimeoutSetting = text;
    // The value itself is left out of the log.
    logDebug(
      'Settings',
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS is not a whole number of milliseconds from ${MIN_REQUEST_TIMEOUT_MS} to ${MAX_REQUEST_TIMEOUT_MS}; requests use ${DEFAULT_REQUEST_TIMEOUT_MS} ms.`,
    );
  }
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

// Dummy card-gateway values: by default the gateway is the stand-in's.
const DEFAULT_GATEWAY_OUTLET_REF = '00000000-0000-4000-8000-000000000000';
const DEFAULT_GATEWAY_API_KEY =
  'cml2by1sb2NhbC1zdGFuZC1pbi1nYXRld2F5LWtleS0wMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDA=';
const DEFAULT_MAP_TILE_URL_TEMPLATE =
  'https://api.mapbox.com/styles/v1/{account}/{styleId}/tiles/256/{z}/{x}/{y}@2x?access_token={accessToken}';
const DEFAULT_MAP_ACCOUNT = 'rivo';
const DEFAULT_MAP_STYLE_ID = 'satellite-v9';
const DEFAULT_MAP_ACCESS_TOKEN = 'pk.rivo-local-dummy-map-token';
const DEFAULT_SHARE_WEBSITE_URL = 'https://rivo.example';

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
  /** How long a backend request may take, its reply included, before it is given up. */
  get requestTimeoutMs(): number {
    return requestTimeoutSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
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
  /** The card gateway's origin; the gateway's paths are appended to it. */
  get gatewayBaseUrl(): string {
    return withoutTrailingSlash(
      process.env.EXPO_PUBLIC_GATEWAY_BASE_URL || `${this.backendOrigin}/stand-in/gateway`,
    );
  },
  get gatewayOutletRef(): string {
    return process.env.EXPO_PUBLIC_GATEWAY_OUTLET_REF || DEFAULT_GATEWAY_OUTLET_REF;
  },
  /** A secret: never log it or show it. */
  get gatewayApiKey(): string {
    return process.env.EXPO_PUBLIC_GATEWAY_API_KEY || DEFAULT_GATEWAY_API_KEY;
  },
  /**
   * The raster tile address with "{z}", "{x}" and "{y}" left for the map; the
   * account, style and access token are filled in here.
   */
  get mapTileUrlTemplate(): string {
    const template = process.env.EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE || DEFAULT_MAP_TILE_URL_TEMPLATE;
    const values: Record<string, string> = {
      account: process.env.EXPO_PUBLIC_MAP_ACCOUNT || DEFAULT_MAP_ACCOUNT,
      styleId: process.env.EXPO_PUBLIC_MAP_STYLE_ID || DEFAULT_MAP_STYLE_ID,
      accessToken: encodeURIComponent(
        process.env.EXPO_PUBLIC_MAP_ACCESS_TOKEN || DEFAULT_MAP_ACCESS_TOKEN,
      ),
      id: 'mapbox/satellite',
    };
    return template.replace(
      /\{(account|styleId|accessToken|id)\}/g,
      (_match: string, key: string) => values[key],
    );
  },
  /** The web address that the product page's share text points to. */
  get shareWebsiteUrl(): string {
    return process.env.EXPO_PUBLIC_SHARE_WEBSITE_URL || DEFAULT_SHARE_WEBSITE_URL;
  },
};
