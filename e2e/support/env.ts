import crypto from 'node:crypto';

/**
 * Every build made by the harness points at this host; the stand-in swaps it
 * for its own host and port when it serves the build. One export then serves a
 * stand-in on any port, and the export cache survives from run to run.
 */
export const PLACEHOLDER_HOST = '127.0.0.1:65534';
const PLACEHOLDER_ORIGIN = `http://${PLACEHOLDER_HOST}`;

/** Time-outs of the test builds, in whole seconds: short, so a delayed reply can outlast them. */
export const E2E_TIMEOUT_SECONDS = 8;

/** A dummy attestation token of the real shape: 344 standard Base64 characters with padding. */
export function attestationToken(seed: string): string {
  const bytes: Buffer[] = [];
  let block = crypto.createHash('sha256').update(seed).digest();
  while (bytes.length * 32 < 256) {
    bytes.push(block);
    block = crypto.createHash('sha256').update(block).digest();
  }
  return Buffer.concat(bytes).subarray(0, 256).toString('base64');
}

/** The entries of the environment file of a test build, in file order. */
export function defaultEnvEntries(): Record<string, string> {
  const origin = PLACEHOLDER_ORIGIN;
  return {
    BASE_URL: `${origin}/api/`,
    RECAPTCHA_SITE_KEY: 'e2e-recaptcha-site-key',
    MOBILE_APP_PRESHARED_KEY: 'e2e-mobile-app-preshared-key',
    CSRF_PRESHARED_KEY: 'e2e-csrf-preshared-key',
    DEV_IMAGE_BASE_URL: `${origin}/images/`,
    PROD_IMAGE_BASE_URL: `${origin}/images/`,
    NOVU_BACKENDURL: `${origin}/novu`,
    NOVU_SOCKETURL: `${origin.replace(/^http/, 'ws')}/novu-socket`,
    APPLICATION_IDENTIFIER: 'e2e-application-identifier',
    connectionTimeout: String(E2E_TIMEOUT_SECONDS),
    receiveTimeout: String(E2E_TIMEOUT_SECONDS),
    sendTimeout: String(E2E_TIMEOUT_SECONDS),
    FIREBASE_API_KEY: 'AIzaE2eDummyKeyForOfflineTestBuilds0000',
    FIREBASE_APP_ID: '1:000000000000:web:0e2e0000000000000000',
    FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    FIREBASE_PROJECT_ID: 'merchant-e2e',
    FIREBASE_STORAGE_BUCKET: 'merchant-e2e.appspot.com',
    APP_CHECK_TOKEN: attestationToken('merchant-e2e-attestation'),
    APP_CHECK_DEBUG_TOKEN: '00000000-0000-4000-8000-0000000e2e00',
    CHAT_BASE_URL: `${origin}/chat-service`,
  };
}

/**
 * The text of an environment file: the default entries with `overrides`
 * applied; an override of null leaves the entry out (a broken file).
 */
export function envText(overrides: Record<string, string | null> = {}): string {
  const entries: Record<string, string | null> = { ...defaultEnvEntries(), ...overrides };
  return (
    Object.entries(entries)
      .filter((pair): pair is [string, string] => pair[1] !== null)
      .map(([name, value]) => `${name}=${value}`)
      .join('\n') + '\n'
  );
}
