/**
 * The back end's query strings: pairs in the order of the record's keys, a null
 * as the bare key, a list as one pair per element. Axios drops nulls, so every
 * data source with a query record goes through this instead.
 */

/** Percent-encoding of a query component, a space as "+"; only letters, digits and -._~ stay. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function pair(key: string, value: unknown): string {
  // An absent value goes as the bare key, so "no filter" reaches the back end as it does in the record.
  if (value === null || value === undefined) return key;
  return `${key}=${encodeQueryComponent(valueText(value))}`;
}

export function encodeQuery(query: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [rawKey, value] of Object.entries(query)) {
    const key = encodeQueryComponent(rawKey);
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(pair(key, element));
    } else {
      pairs.push(pair(key, value));
    }
  }
  return pairs.join('&');
}
