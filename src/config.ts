// Typed access to the build settings. Expo inlines EXPO_PUBLIC_* variables at
// build time, so each one must be read by its full literal name.

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const DEFAULT_STRIPE_PUBLISHABLE_KEY = 'pk_test_rivo_local_stand_in';
// Dummy card-gateway values: by default the gateway is the stand-in's.
const DEFAULT_GATEWAY_OUTLET_REF = '00000000-0000-4000-8000-000000000000';
const DEFAULT_GATEWAY_API_KEY = 'cml2by1sb2NhbC1zdGFuZC1pbi1nYXRld2F5LWtleS0wMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDA=';
const DEFAULT_MAP_TILE_URL_TEMPLATE =
  'https://api.mapbox.com/styles/v1/{account}/{styleId}/tiles/256/{z}/{x}/{y}@2x?access_token={accessToken}';
const DEFAULT_MAP_ACCOUNT = 'rivo';
const DEFAULT_MAP_STYLE_ID = 'satellite-v9';
const DEFAULT_MAP_ACCESS_TOKEN = 'pk.rivo-local-dummy-map-token';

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
      accessToken: encodeURIComponent(process.env.EXPO_PUBLIC_MAP_ACCESS_TOKEN || DEFAULT_MAP_ACCESS_TOKEN),
      id: 'mapbox/satellite',
    };
    return template.replace(/\{(account|styleId|accessToken|id)\}/g, (_match: string, key: string) => values[key]);
  },
};
