import type { ExpoConfig } from 'expo/config';

// Each company builds with its own Firebase project: the paths of its files come from the build's
// environment, and a platform without its file is built without push.
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

const config: ExpoConfig = {
  name: 'TarvoApp',
  slug: 'tarvoapp',
  version: '23.6.1.5',
  scheme: 'com.tarvo.kembra',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tarvo.kembra',
    googleServicesFile: iosFirebaseFile,
    supportsTablet: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Your position is shared with the company web application when it asks.',
    },
  },
  android: {
    package: 'com.tarvo.kembra',
    googleServicesFile: androidFirebaseFile,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Asked for at sign-in so that push messages may show from Android 13 on.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  plugins: [
    './plugins/withManagedAppConfig',
    './plugins/withFirebasePush',
    // The Firebase pods are linked into every iOS build and only build as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/splash-icon.png', imageWidth: 200 },
    ],
    // The share sheet needs no extra app queries; the plugin wants the lists all the same.
    ['react-native-share', { ios: [], android: [] }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Face ID signs you in to your company without typing your password.' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your position is shared with the company web application when it asks.',
      },
    ],
  ],
};

export default config;
