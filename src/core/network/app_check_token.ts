import Constants from 'expo-constants';

/** The attestation token is missing or cannot go in a header. */
export class BuildSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

/**
 * The value of the "X-Firebase-AppCheck" header, a build setting. Start-up fails
 * without it rather than sending every request with an empty header.
 */
export function readAppCheckToken(): string {
  const build = (Constants.expoConfig?.extra as { build?: { appCheckToken?: unknown } } | undefined)?.build;
  const token = build?.appCheckToken;
  if (typeof token !== 'string' || token.trim() === '') {
    throw new BuildSettingError(
      'The build setting APP_CHECK_TOKEN is missing: set it in the environment or in ".env" and build again.',
    );
  }
  // A line break or control character would let the value add headers of its own.
  if (!/^[\x21-\x7e]+$/.test(token.trim())) {
    throw new BuildSettingError('The build setting APP_CHECK_TOKEN must be one line of Base64 text.');
  }
  return token.trim();
}
