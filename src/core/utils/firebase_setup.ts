import Constants from 'expo-constants';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { AppCheck } from 'firebase/app-check';
import { lazyModule } from './lazy_module';
import { maskInConsoleLog } from './logger';

/** A Firebase option or the App Check debug token is missing from the build settings. */
export class FirebaseSettingError extends Error {
  constructor(setting: string) {
    super(`The build setting ${setting} is missing: set it in the environment or in ".env" and build again.`);
    this.name = 'FirebaseSettingError';
  }
}

interface BuildSettings {
  readonly firebase?: Partial<Record<keyof typeof optionSettings, unknown>>;
  readonly appCheckDebugToken?: unknown;
}

// Each Firebase option and the build setting it comes from.
const optionSettings = {
  apiKey: 'FIREBASE_API_KEY',
  appId: 'FIREBASE_APP_ID',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'FIREBASE_PROJECT_ID',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
} as const;

function buildSettings(): BuildSettings {
  return (Constants.expoConfig?.extra as { build?: BuildSettings } | undefined)?.build ?? {};
}

function required(value: unknown, setting: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new FirebaseSettingError(setting);
  return value.trim();
}

/** The app's five project options; no default stands in for a missing one. */
export function readFirebaseOptions(build: BuildSettings = buildSettings()): FirebaseOptions {
  const options: Record<string, string> = {};
  for (const [option, setting] of Object.entries(optionSettings)) {
    options[option] = required(build.firebase?.[option as keyof typeof optionSettings], setting);
  }
  return options as FirebaseOptions;
}

export function readAppCheckDebugToken(build: BuildSettings = buildSettings()): string {
  return required(build.appCheckDebugToken, 'APP_CHECK_DEBUG_TOKEN');
}

const firebaseCore = lazyModule(() => import('./firebase_core_chunk'));
const firebaseAppCheck = lazyModule(() => import('./firebase_app_check_chunk'));

/**
 * Starts fetching Firebase's code. Start-up calls it first, so that on the web
 * its chunks arrive while the store and the registrations run; Firebase is
 * initialised and App Check activated only at their own steps, which fetch
 * again a chunk that did not arrive, and report a fetch that fails there.
 */
export function loadFirebase(): void {
  firebaseCore.load().catch(() => undefined);
  firebaseAppCheck.load().catch(() => undefined);
}

/** Firebase core initialisation; local only, it sends nothing. */
export async function initFirebase(options: FirebaseOptions = readFirebaseOptions()): Promise<FirebaseApp> {
  const { initializeApp } = await firebaseCore.load();
  return initializeApp(options);
}

const debugTokenGlobal = 'FIREBASE_APPCHECK_DEBUG_TOKEN';

/**
 * Activates App Check with the debug provider. The app never asks it for a
 * token (every request carries the fixed attestation header instead), and
 * automatic refresh is off, so activation sends nothing over the network.
 */
export async function activateAppCheck(
  app: FirebaseApp,
  debugToken: string = readAppCheckDebugToken(),
): Promise<AppCheck> {
  // The SDK reads the debug token from this global when App Check is activated.
  (globalThis as Record<string, unknown>)[debugTokenGlobal] = debugToken;
  // The SDK prints the debug token when it activates; the token lets anyone pass attestation.
  maskInConsoleLog(debugToken);
  const { CustomProvider, initializeAppCheck } = await firebaseAppCheck.load();
  const debugProvider = new CustomProvider({
    getToken: () => Promise.reject(new Error('App Check tokens are not requested by this app')),
  });
  return initializeAppCheck(app, { provider: debugProvider, isTokenAutoRefreshEnabled: false });
}
