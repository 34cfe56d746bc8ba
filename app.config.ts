import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting of the build lives here and is read from the environment at build time.
// Placeholder keys have the right form; real keys are given through the environment, never committed.
const env = process.env;

const webPlatform = env.VIGORLANE_WEB_PLATFORM === 'android' ? 'android' : 'ios';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vigorlane Fitness',
  slug: 'vigorlane-fitness',
  scheme: 'vigorlane',
  version: '3.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'com.vigorlane', supportsTablet: true },
  android: {
    package: 'com.vigorlane',
    permissions: [
      'android.permission.health.READ_HEART_RATE',
      'android.permission.health.READ_ACTIVE_CALORIES_BURNED',
      // Offline videos in the shared downloads folder, up to Android 12.
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
    description:
      'Vigorlane Fitness: live and on-demand classes with your heart rate, calories and a live leaderboard.',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-video',
    'expo-font',
    'expo-notifications',
    'react-native-health-connect',
    // Health Connect needs Android 8.0 or later.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    [
      'react-native-health',
      {
        healthSharePermission:
          'Vigorlane Fitness reads your heart rate and active energy to show your figures during classes.',
      },
    ],
  ],
  extra: {
    // Empty means: on the web, the host that served the app; phone builds must set it.
    serviceBaseUrl: env.VIGORLANE_SERVICE_URL ?? '',
    webSiteUrl: env.VIGORLANE_WEB_SITE_URL ?? 'https://www.vigorlane.example',
    // Which phone system the web build behaves as, so every platform branch runs in a browser.
    webPlatform,
    defaultMapCentre: {
      latitude: Number(env.VIGORLANE_MAP_LATITUDE ?? '51.5074'),
      longitude: Number(env.VIGORLANE_MAP_LONGITUDE ?? '-0.1278'),
    },
    // Empty: the service's own stand-in tiles and place search (no outside service needed).
    mapTilesUrl: env.VIGORLANE_MAP_TILES_URL ?? '',
    placesUrl: env.VIGORLANE_PLACES_URL ?? '',
    configKeys: {
      pushAppId: env.VIGORLANE_PUSH_APP_ID ?? '00000000-0000-4000-8000-000000000000',
      googleMapSearchAPIKey: env.VIGORLANE_PLACES_KEY ?? 'AIzaPlaceholderPlaceholderPlaceholder00',
      androidAppLink: env.VIGORLANE_ANDROID_APP_ID ?? 'com.vigorlane',
      iPhoneAppLink: env.VIGORLANE_IOS_APP_STORE_ID ?? 'id0000000000',
    },
  },
});
