import fs from 'node:fs';

/**
 * Reads an environment file the way the app's build does: one NAME=value per
 * line, blank lines and "#" comments ignored, one pair of surrounding quotes
 * stripped from a value.
 */
export function parseEnvText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    if (/^\s*(#|$)/.test(line)) continue;
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (!match) continue;
    entries.set(match[1]!, match[2]!.trim().replace(/^(['"])(.*)\1$/, '$2'));
  }
  return entries;
}

export function readEnvFile(path: string): Map<string, string> {
  return parseEnvText(fs.readFileSync(path, 'utf8'));
}

/** The values the back end shares with the app: the two keys and the attestation token. */
export interface SharedSecrets {
  presharedKey: string;
  csrfPresharedKey: string;
  appCheckToken: string;
}

/**
 * The attestation token is a build setting: like the app's build, a value in the
 * process environment wins over the file's.
 */
export function sharedSecretsFrom(
  entries: Map<string, string>,
  env: Record<string, string | undefined> = process.env,
): SharedSecrets {
  const pick = (name: string, fromProcess: boolean): string => {
    const processValue = fromProcess ? env[name] : undefined;
    const value = processValue !== undefined && processValue !== '' ? processValue : entries.get(name);
    if (value === undefined || value === '') {
      throw new Error(`The stand-in needs ${name} in its environment file`);
    }
    return value;
  };
  return {
    presharedKey: pick('MOBILE_APP_PRESHARED_KEY', false),
    csrfPresharedKey: pick('CSRF_PRESHARED_KEY', false),
    appCheckToken: pick('APP_CHECK_TOKEN', true),
  };
}
