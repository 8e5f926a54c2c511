import { ValueObject } from '../../../../core/utils/value';

/** The environment file's name, as messages name it. */
export const envFileName = '.env';

/** A time-out that the environment file does not give. */
export const defaultTimeoutMs = 240_000;

/** setTimeout cannot wait longer than this; a larger value would fire at once. */
const maxTimeoutSeconds = Math.floor((2 ** 31 - 1) / 1000);

/** The environment file is missing, or an entry is missing or malformed. */
export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

interface AppConfigFields {
  readonly baseUrl: string;
  readonly recaptchaSiteKey: string;
  readonly mobileAppPresharedKey: string;
  readonly csrfPresharedKey: string;
  readonly devImageBaseUrl: string;
  readonly prodImageBaseUrl: string;
  readonly novuBackendUrl: string;
  readonly novuSocketUrl: string;
  readonly applicationIdentifier: string;
  readonly connectionTimeout?: number;
  readonly receiveTimeout?: number;
  readonly sendTimeout?: number;
}

type TextField = Exclude<keyof AppConfigFields, TimeoutField>;
type TimeoutField = 'connectionTimeout' | 'receiveTimeout' | 'sendTimeout';

/** Field and entry name, in the record's order. */
const textEntries: readonly (readonly [TextField, string])[] = [
  ['baseUrl', 'BASE_URL'],
  ['recaptchaSiteKey', 'RECAPTCHA_SITE_KEY'],
  ['mobileAppPresharedKey', 'MOBILE_APP_PRESHARED_KEY'],
  ['csrfPresharedKey', 'CSRF_PRESHARED_KEY'],
  ['devImageBaseUrl', 'DEV_IMAGE_BASE_URL'],
  ['prodImageBaseUrl', 'PROD_IMAGE_BASE_URL'],
  ['novuBackendUrl', 'NOVU_BACKENDURL'],
  ['novuSocketUrl', 'NOVU_SOCKETURL'],
  ['applicationIdentifier', 'APPLICATION_IDENTIFIER'],
];

const timeoutEntries: readonly TimeoutField[] = ['connectionTimeout', 'receiveTimeout', 'sendTimeout'];

/**
 * The settings read once at start-up from the environment file. The time-outs
 * are held in milliseconds; in the file they are whole seconds.
 */
export class AppConfig extends ValueObject {
  static override readonly typeName = 'AppConfig';

  readonly baseUrl: string;
  readonly recaptchaSiteKey: string;
  readonly mobileAppPresharedKey: string;
  readonly csrfPresharedKey: string;
  readonly devImageBaseUrl: string;
  readonly prodImageBaseUrl: string;
  readonly novuBackendUrl: string;
  readonly novuSocketUrl: string;
  readonly applicationIdentifier: string;
  /** Milliseconds. */
  readonly connectionTimeout: number;
  /** Milliseconds. */
  readonly receiveTimeout: number;
  /** Milliseconds. */
  readonly sendTimeout: number;

  constructor(fields: AppConfigFields) {
    super();
    this.baseUrl = fields.baseUrl;
    this.recaptchaSiteKey = fields.recaptchaSiteKey;
    this.mobileAppPresharedKey = fields.mobileAppPresharedKey;
    this.csrfPresharedKey = fields.csrfPresharedKey;
    this.devImageBaseUrl = fields.devImageBaseUrl;
    this.prodImageBaseUrl = fields.prodImageBaseUrl;
    this.novuBackendUrl = fields.novuBackendUrl;
    this.novuSocketUrl = fields.novuSocketUrl;
    this.applicationIdentifier = fields.applicationIdentifier;
    this.connectionTimeout = fields.connectionTimeout ?? defaultTimeoutMs;
    this.receiveTimeout = fields.receiveTimeout ?? defaultTimeoutMs;
    this.sendTimeout = fields.sendTimeout ?? defaultTimeoutMs;
    Object.freeze(this);
  }

  /** The shared keys go in the text form masked, like everywhere else. */
  protected override textFields(): Record<string, unknown> {
    return { ...super.textFields(), mobileAppPresharedKey: '*****', csrfPresharedKey: '*****' };
  }

  /** Builds the configuration from the entries of the environment file. */
  static fromEnv(entries: ReadonlyMap<string, string>): AppConfig {
    const missing = textEntries.filter(([, entry]) => !entries.has(entry)).map(([, entry]) => `"${entry}"`);
    if (missing.length > 0) {
      const list = missing.join(', ');
      throw new AppConfigError(
        missing.length === 1
          ? `The environment file "${envFileName}" lacks the entry ${list}.`
          : `The environment file "${envFileName}" lacks the entries ${list}.`,
      );
    }
    const text = Object.fromEntries(
      textEntries.map(([field, entry]) => [field, entries.get(entry)!]),
    ) as Record<TextField, string>;
    const timeouts: Partial<Record<TimeoutField, number>> = {};
    for (const entry of timeoutEntries) {
      const value = entries.get(entry);
      if (value !== undefined) timeouts[entry] = readTimeoutSeconds(entry, value) * 1000;
    }
    return new AppConfig({ ...text, ...timeouts });
  }

  /** The record form: the entry names in order, each time-out in microseconds. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const [field, entry] of textEntries) json[entry] = this[field];
    for (const entry of timeoutEntries) json[entry] = this[entry] * 1000;
    return json;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): AppConfig {
    const text: Partial<Record<TextField, string>> = {};
    for (const [field, entry] of textEntries) {
      const value = json[entry];
      if (typeof value !== 'string') throw new AppConfigError(`"${entry}" must be a text`);
      text[field] = value;
    }
    const timeouts: Partial<Record<TimeoutField, number>> = {};
    for (const entry of timeoutEntries) {
      const value = json[entry];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new AppConfigError(`"${entry}" must be a number of microseconds`);
      }
      timeouts[entry] = value / 1000;
    }
    return new AppConfig({ ...(text as Record<TextField, string>), ...timeouts });
  }
}

function readTimeoutSeconds(entry: string, value: string): number {
  const seconds = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(seconds >= 1 && seconds <= maxTimeoutSeconds)) {
    throw new AppConfigError(
      `The entry "${entry}" of the environment file "${envFileName}" must be a whole number of ` +
        `seconds from 1 to ${maxTimeoutSeconds}; it is "${value}".`,
    );
  }
  return seconds;
}

const entryLine = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.]*)\s*=(.*)$/;

/**
 * The environment-file format: one entry per line, NAME=value; blank lines and
 * lines starting with "#" are ignored. A value in matching single or double
 * quotes loses them; otherwise it is taken trimmed, "#" included, so that a key
 * may hold one. A later entry of the same name wins.
 */
export function parseEnvFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  text.split(/\r\n|\r|\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const match = entryLine.exec(line);
    if (!match) {
      throw new AppConfigError(
        `Line ${index + 1} of the environment file "${envFileName}" is not an entry (NAME=value).`,
      );
    }
    const value = match[2]!.trim();
    entries.set(match[1]!, value.replace(/^(['"])(.*)\1$/, '$2'));
  });
  return entries;
}

/** The configuration from the text of the environment file; the error names what is wrong. */
export function parseAppConfig(text: string | null | undefined): AppConfig {
  if (text === null || text === undefined) {
    throw new AppConfigError(`The environment file "${envFileName}" is missing.`);
  }
  if (text.trim() === '') throw new AppConfigError(`The environment file "${envFileName}" is empty.`);
  return AppConfig.fromEnv(parseEnvFile(text));
}
