/**
 * The app's console lines, and the only code that writes to the console. Lines
 * that carry what the merchant typed or was told (search texts, chat questions
 * and answers, form entries) are development lines: built and written in
 * development builds only, so release builds stay silent and never pay for them.
 */
import { maskText } from './log_mask';

declare const __DEV__: boolean | undefined;

/** True in development builds; every "development only" output of the app asks this. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** A development line: its text, or the arguments to write. */
export type DebugLine = () => string | readonly unknown[];

export interface Logger {
  /**
   * A development line. It is built only in development builds, and a line
   * that fails to build, or a console that throws, drops it: a log line never
   * changes what the caller goes on to do or say.
   */
  debug(line: DebugLine): void;
  /**
   * A warning or an error worth seeing in any build; never pass it typed data
   * or a secret. An error object among the arguments is written as its kind and
   * message only (see `describeError`).
   */
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * An error as its kind and its message, masked as the request log masks. An
 * HTTP client's error object carries its request, headers and token included,
 * so the object itself never reaches the console.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${maskText(error.message)}`;
  if (error !== null && typeof error === 'object') {
    const { message } = error as { message?: unknown };
    const kind = (error as object).constructor?.name ?? 'Object';
    return typeof message === 'string' ? `${kind}: ${maskText(message)}` : kind;
  }
  return typeof error;
}

// Texts and numbers are the caller's own words; an object may be an error carrying a request.
const safeArgs = (args: readonly unknown[]): unknown[] =>
  args.map((arg) => (arg !== null && typeof arg === 'object' ? describeError(arg) : arg));

/** Writes a line; a console that throws loses the line and nothing else. */
function write(to: (...args: unknown[]) => void, args: readonly unknown[]): void {
  try {
    to(...args);
  } catch {
    // The caller goes on as if the line had been written.
  }
}

export const logger: Logger = {
  debug: (line) => {
    if (!isDevelopmentBuild()) return;
    let args: readonly unknown[];
    try {
      const built = line();
      args = typeof built === 'string' ? [built] : built;
    } catch {
      return;
    }
    write(console.log, args);
  },
  warn: (...args) => write(console.warn, safeArgs(args)),
  error: (...args) => write(console.error, safeArgs(args)),
};

/**
 * Masks a secret in whatever reaches console.log from now on, for a library
 * that prints one itself (App Check prints its debug token).
 */
export function maskInConsoleLog(secret: string): void {
  const log = console.log;
  console.log = (...args: unknown[]) =>
    log(...args.map((arg) => (typeof arg === 'string' ? arg.split(secret).join('***') : arg)));
}
