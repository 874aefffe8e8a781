// Build-time configuration. Every value can be set through an EXPO_PUBLIC_* variable;
// the defaults run the app on its embedded backend, with no outside service.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Looks the variable up when the config is evaluated in Node, so a name computed at run time works
 * here. The fallback applies only when the variable is unset: EXPO_PUBLIC_BACKEND set to an empty
 * string gives an empty string, not 'embedded'. Results are strings, so a number or flag added
 * here would need its own parsing.
 */
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * The incoming config is spread first, so the keys written below win over it. The merge is
 * shallow: `android`, `web`, `plugins` and `extra` each replace the incoming value as a whole, and
 * a permission or plugin set only in the incoming config is lost. Values under `extra` are
 * embedded in the built app and can be read from it, so nothing confidential belongs there;
 * changing a variable takes effect only when the config is evaluated again.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nubi',
  slug: 'nubi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'nubi',
  icon: './assets/store/icon.png',
  android: {
    package: 'com.talvo.nubiapp',
    versionCode: 1,
    permissions: [
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.VIBRATE',
      'android.permission.FOREGROUND_SERVICE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/store/icon.png' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-localization', 'expo-audio', 'expo-notifications'],
  extra: {
    backend: env('EXPO_PUBLIC_BACKEND', 'embedded'),
    firebase: {
      apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', ''),
      appId: env('EXPO_PUBLIC_FIREBASE_APP_ID', ''),
      messagingSenderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
      storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', ''),
    },
    partnerHosts: {
      firstProduction: env('EXPO_PUBLIC_PARTNER1_HOST', 'http://127.0.0.1:18081'),
      firstTest: env('EXPO_PUBLIC_PARTNER1_TEST_HOST', 'http://127.0.0.1:18082'),
      secondProduction: env('EXPO_PUBLIC_PARTNER2_HOST', 'http://127.0.0.1:18083'),
      secondTest: env('EXPO_PUBLIC_PARTNER2_TEST_HOST', 'http://127.0.0.1:18084'),
    },
    // Empty: the default items' pictures are the ones bundled with the app.
    itemStorageBaseUrl: env('EXPO_PUBLIC_ITEM_STORAGE_BASE_URL', ''),
    noticeUrls: {
      en: env('EXPO_PUBLIC_NOTICE_URL_EN', 'https://nubi.app/en/notice'),
      ja: env('EXPO_PUBLIC_NOTICE_URL_JA', 'https://nubi.app/ja/notice'),
      es: env('EXPO_PUBLIC_NOTICE_URL_ES', 'https://nubi.app/es/notice'),
      other: env('EXPO_PUBLIC_NOTICE_URL_OTHER', 'https://nubi.app/ko/notice'),
    },
    faqUrls: {
      en: env('EXPO_PUBLIC_FAQ_URL_EN', 'https://nubi.app/en/faq'),
      ja: env('EXPO_PUBLIC_FAQ_URL_JA', 'https://nubi.app/ja/faq'),
      es: env('EXPO_PUBLIC_FAQ_URL_ES', 'https://nubi.app/es/faq'),
      other: env('EXPO_PUBLIC_FAQ_URL_OTHER', 'https://nubi.app/ko/faq'),
    },
    supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@nubi.app'),
  },
});
