/**
 * The app's console lines. Lines that carry what the merchant typed or was
 * told (search texts, chat questions and answers, form entries) are written in
 * development builds only; release builds stay silent.
 */
declare const __DEV__: boolean | undefined;

/** True in development builds; every "development only" output of the app asks this. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export interface Logger {
  /** A development line: silent in release builds. */
  debug(...args: unknown[]): void;
  /** A warning worth seeing in any build; never pass it typed data or a secret. */
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const logger: Logger = {
  debug: (...args) => {
    if (isDevelopmentBuild()) console.log(...args);
  },
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};
