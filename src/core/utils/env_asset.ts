import Constants from 'expo-constants';

import { AppConfigError, envFileName } from '../../features/app/data/model/app_config';

/**
 * The text of the environment file, embedded in the app when it was built
 * (app.config.ts). A build made without the file cannot start.
 */
export function readEnvFileText(): string {
  const text: unknown = (Constants.expoConfig?.extra as { envFileText?: unknown } | undefined)?.envFileText;
  if (typeof text !== 'string') {
    throw new AppConfigError(
      `The environment file "${envFileName}" is missing: it was not found when the app was built.`,
    );
  }
  if (text.trim() === '') throw new AppConfigError(`The environment file "${envFileName}" is empty.`);
  return text;
}
