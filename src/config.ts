// Typed access to the build settings. Expo inlines EXPO_PUBLIC_* variables at
// build time, so each one must be read by its full literal name.

const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4010';
const DEFAULT_STRIPE_PUBLISHABLE_KEY = 'pk_test_rivo_local_stand_in';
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
  get stripePublishableKey(): string {
    return process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || DEFAULT_STRIPE_PUBLISHABLE_KEY;
  },
  /** The web address that the product page's share text points to. */
  get shareWebsiteUrl(): string {
    return process.env.EXPO_PUBLIC_SHARE_WEBSITE_URL || DEFAULT_SHARE_WEBSITE_URL;
  },
};
