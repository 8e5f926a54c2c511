/**
 * The masks of the console lines that carry request data (the request log's
 * blocks, and the messages of the logger's error and warning lines): the key
 * and token headers, and every body or query entry that holds a password, a
 * one-time code or a token, at any depth.
 */

export const logMask = '*****';

const secretHeaders = new Set([
  'authorization',
  'x-preshared-key',
  'x-csrf_preshared-key',
  'x-firebase-appcheck',
]);

const secretFields = new Set(
  ['password', 'confirmPassword', 'oldPassword', 'newPassword', 'otp', 'verifyPhoneOtp', 'token'].map(
    (name) => name.toLowerCase(),
  ),
);

function isSecretField(name: string): boolean {
  return secretFields.has(name.toLowerCase());
}

// A query names its user in the clear beside a code (the two-factor check), so the name is masked there too.
const secretQueryFields = new Set(['username']);

function isSecretQueryField(name: string): boolean {
  return isSecretField(name) || secretQueryFields.has(name.toLowerCase());
}

/** A copy of a query with the values of secret entries, the user name included, masked. */
export function maskQuery(params: unknown): unknown {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return maskBody(params);
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    masked[key] =
      isSecretQueryField(key) && value !== null && value !== undefined ? logMask : maskBody(value);
  }
  return masked;
}

export function maskHeaders(headers: unknown): Record<string, string> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    masked[name] = secretHeaders.has(name.toLowerCase()) ? logMask : String(value);
  }
  return masked;
}

function isFormData(value: unknown): value is { entries(): Iterable<[string, unknown]> } {
  return (
    Object.prototype.toString.call(value) === '[object FormData]' &&
    typeof (value as { entries?: unknown }).entries === 'function'
  );
}

/** A copy of a body or query with every secret entry masked, at any depth. */
export function maskBody(value: unknown): unknown {
  if (typeof value === 'string') {
    const text = value.trim();
    // A body that travels as JSON text is masked like the object it holds.
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return maskBody(JSON.parse(text));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map(maskBody);
  if (isFormData(value)) {
    const fields: Record<string, unknown> = {};
    for (const [name, field] of value.entries()) {
      fields[name] = isSecretField(name) ? logMask : typeof field === 'string' ? field : '<file>';
    }
    return fields;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const source =
      typeof (value as { toJson?: unknown }).toJson === 'function'
        ? (value as { toJson(): unknown }).toJson()
        : value;
    if (source !== value) return maskBody(source);
    const masked: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      masked[key] = isSecretField(key) && field !== null && field !== undefined ? logMask : maskBody(field);
    }
    return masked;
  }
  return value;
}

/** The URL with the values of secret query entries masked. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const end = hashStart < 0 ? url.length : hashStart;
  const query = url
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      let name = pair.slice(0, equals);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // An undecodable name is compared as it stands.
      }
      return isSecretQueryField(name) ? `${pair.slice(0, equals)}=${logMask}` : pair;
    })
    .join('&');
  return url.slice(0, queryStart + 1) + query + url.slice(end);
}

/** A text with the secret query entries of the URLs in it and any bearer token masked. */
export function maskText(text: string): string {
  return text
    .replace(/\bhttps?:\/\/[^\s"'<>]+/g, (url) => maskUrl(url))
    .replace(/\bBearer\s+[^\s"',;]+/gi, `Bearer ${logMask}`);
}
