import type { ExpoConfig } from 'expo/config';

// Build settings: read once when the app is built and embedded in the bundle. The app has no
// fallback values of its own; `npm start` and the test harness set them for the development server.
const env = (key: string): string => process.env[key] ?? '';

// Firebase's native SDK reads its keys from the files the Firebase console hands out; its config
// plugin refuses to run without them, so it is applied only to builds that name both.
const googleServicesAndroid = env('MAVREN_APP_GOOGLE_SERVICES_FILE_ANDROID');
const googleServicesIOS = env('MAVREN_APP_GOOGLE_SERVICES_FILE_IOS');
const withFirebase = googleServicesAndroid !== '' && googleServicesIOS !== '';

const config: ExpoConfig = {
  name: 'Mavren',
  slug: 'mavren',
  scheme: 'mavren',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.mavren',
    supportsTablet: false,
    ...(withFirebase ? { googleServicesFile: googleServicesIOS } : {}),
  },
  android: {
    package: 'app.mavren',
    ...(withFirebase ? { googleServicesFile: googleServicesAndroid } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Mavren', shortName: 'Mavren' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-splash-screen',
    // The crash reporter (native crash capture, source maps) and the crash agent (Gradle plugin).
    '@sentry/react-native/expo',
    'newrelic-react-native-agent',
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
  ],
  extra: {
    auth0: {
      domain: env('MAVREN_APP_AUTH0_DOMAIN'),
      clientId: env('MAVREN_APP_AUTH0_CLIENT_ID'),
      audience: env('MAVREN_APP_AUTH0_AUDIENCE'),
    },
    environment: env('ENVIRONMENT'),
    graphqlAPI: env('MAVREN_APP_GRAPHQL_API'),
    bucketS3: env('MAVREN_APP_IMAGES_BUCKET_S3_URL'),
    sentryDSN: env('MAVREN_APP_SENTRY_DSN'),
    newRelic: {
      iosToken: env('MAVREN_APP_NEW_RELIC_TOKEN_IOS'),
      androidToken: env('MAVREN_APP_NEW_RELIC_TOKEN_ANDROID'),
    },
    codePushIOSKey: env('MAVREN_APP_CODE_PUSH_IOS_KEY'),
    codePushAndroidKey: env('MAVREN_APP_CODE_PUSH_ANDROID_KEY'),
    amplitudeApiKey: env('MAVREN_APP_AMPLITUDE_KEY'),
    amplitudeServerUrl: env('MAVREN_APP_AMPLITUDE_SERVER_URL'),
    amplitudeDomain: env('MAVREN_APP_AMPLITUDE_DOMAIN'),
    firebaseWebConfig: env('MAVREN_APP_FIREBASE_WEB_CONFIG'),
    mathJaxUrl: env('MAVREN_APP_MATHJAX_URL'),
    links: {
      websiteHome: env('MAVREN_APP_WEBSITE_LINK_HOME'),
      websiteAbout: env('MAVREN_APP_WEBSITE_LINK_ABOUT'),
      contact: env('MAVREN_APP_CONTACT_LINK'),
      facebook: env('MAVREN_APP_FACEBOOK_LINK'),
      rateIOS: env('MAVREN_APP_RATE_LINK_IOS'),
      rateAndroid: env('MAVREN_APP_RATE_LINK_ANDROID'),
    },
  },
};

export default config;
