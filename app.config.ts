import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSetting as settingOf, readEnvFileText } from './build_env';

/**
 * The environment file ships inside the app: its text is embedded at build time
 * and parsed at start-up (build_env.js reads it, and keys Metro's cache by it).
 */
const envFileText: string | null = readEnvFileText(__dirname);

function buildSetting(name: string): string | null {
  return settingOf(envFileText, name);
}

/** The chat's bound on waiting for an answer, whole seconds; a build with a value of another form fails. */
function chatTimeoutSeconds(): string | null {
  const value = buildSetting('CHAT_TIMEOUT_SECONDS');
  const seconds = value === null ? NaN : Number(value);
  if (value !== null && !(/^\d+$/.test(value) && seconds >= 1 && seconds <= 2147483)) {
    throw new Error(
      `The build setting CHAT_TIMEOUT_SECONDS must be whole seconds from 1 to 2147483; it is "${value}".`,
    );
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Merchant',
  slug: 'merchant-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/app_icon.png',
  android: {
    package: 'com.merchant.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
  },
  // Code that only pages share goes into chunks of its own, fetched with those pages, not at start-up.
  experiments: { chunking: { mode: 'granular' } },
  plugins: ['expo-secure-store'],
  extra: {
    envFileText,
    build: {
      firebase: {
        apiKey: buildSetting('FIREBASE_API_KEY'),
        appId: buildSetting('FIREBASE_APP_ID'),
        messagingSenderId: buildSetting('FIREBASE_MESSAGING_SENDER_ID'),
        projectId: buildSetting('FIREBASE_PROJECT_ID'),
        storageBucket: buildSetting('FIREBASE_STORAGE_BUCKET'),
      },
      appCheckToken: buildSetting('APP_CHECK_TOKEN'),
      appCheckDebugToken: buildSetting('APP_CHECK_DEBUG_TOKEN'),
      chatBaseUrl: buildSetting('CHAT_BASE_URL'),
      chatTimeoutSeconds: chatTimeoutSeconds(),
    },
  },
});
