import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The environment file ships inside the app: its text is embedded at build time
 * and parsed at start-up. APP_ENV_FILE points the build at another file (the
 * end-to-end tests build with their own).
 */
const envPath = path.resolve(__dirname, process.env.APP_ENV_FILE ?? '.env');
const envFileText: string | null = fs.existsSync(envPath) ? fs.readFileSync(envPath, 'utf8') : null;

function buildSetting(name: string): string | null {
  const fromProcess = process.env[name];
  if (fromProcess !== undefined && fromProcess !== '') return fromProcess;
  if (envFileText === null) return null;
  for (const line of envFileText.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match && match[1] === name) return match[2]!.trim().replace(/^(['"])(.*)\1$/, '$2');
  }
  return null;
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
    },
  },
});
