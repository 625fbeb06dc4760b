// The app's build settings. APP_VARIANT picks development (the default), preview or production;
// config/buildSettings.ts checks what each variant needs from the environment.
// tsx lets the config import the TypeScript modules beside it.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './config/buildSettings';
import { transportSecurity } from './config/cleartext';
import { prepareWebPage } from './config/webPage';
import { withAndroidPolicies } from './config/withAndroidPolicies';
import { LANGUAGES } from './src/i18n/languages';
import { colors, palettes } from './src/shell/theme';

const settings = buildSettings(process.env);
const RESET_PATH = '/reset-password';

// Raise both for every build that goes to a store.
const VERSION = '1.0.0';
const ANDROID_VERSION_CODE = 1;
const IOS_BUILD_NUMBER = '1';

const config: ExpoConfig = {
  name: 'Ostrevan',
  slug: 'ostrevan',
  scheme: 'ostrevan',
  version: VERSION,
  orientation: 'portrait',
  // Follows the system: the app draws from the dark palette while the phone is dark.
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.ostrevan.customer',
    buildNumber: IOS_BUILD_NUMBER,
    supportsTablet: false,
    ...(settings.appLinkHost ? { associatedDomains: [`applinks:${settings.appLinkHost}`] } : {}),
    infoPlist: {
      NSAppTransportSecurity: transportSecurity(settings),
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  android: {
    package: 'com.ostrevan.customer',
    versionCode: ANDROID_VERSION_CODE,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: colors.primary,
    },
    allowBackup: false,
    // Pulled in by libraries, used by no screen.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The portal's reset e-mails link here; the portal proves the app is its own.
    ...(settings.appLinkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: settings.appLinkHost, path: RESET_PATH }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { output: 'single', bundler: 'metro', name: 'Ostrevan', favicon: './assets/images/favicon.png' },
  plugins: [
    // Production web builds load each screen as its own chunk, on first visit; phones and
    // development builds keep every route in the one bundle.
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    // The token is kept without biometrics, so there is no Face ID prompt to explain; backups are
    // ruled out as a whole below.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    '@react-native-community/datetimepicker',
    // The languages the app speaks, offered in the system's per-app language setting; Arabic mirrors
    // the layout.
    ['expo-localization', { supportsRTL: true, supportedLocales: { ios: [...LANGUAGES], android: [...LANGUAGES] } }],
    // Asked only when "Add to calendar" is tapped; full access, to see which dates are there already.
    [
      'expo-calendar',
      {
        calendarPermission:
          'Ostrevan adds the cut-off dates of your bookings to your calendar and checks which are there already.',
        remindersPermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 220,
        resizeMode: 'contain',
        backgroundColor: colors.white,
        dark: { image: './assets/images/splash-icon-dark.png', backgroundColor: palettes.dark.background },
      },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: { appVariant: settings.variant },
};

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  prepareWebPage(projectRoot, process.env);
  return withAndroidPolicies(config, settings);
};
