import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (see .env.example); the
// defaults point at the local stand-in backend and test keys.
const config: ExpoConfig = {
  name: 'Rivo',
  slug: 'rivo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'rivo',
  icon: './assets/logo/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'ae.rivo.app' },
  android: { package: 'ae.rivo.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The map picker's native view; Android's needs a Maps key of the build.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
  ],
};

export default config;
