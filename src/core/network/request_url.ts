import { encodeQuery } from './query_encoder';

/**
 * The base URL with the path appended unchanged; in the joined text every run of
 * slashes after the scheme's ":/" becomes one. An absolute path is used as it is.
 */
export function joinUrl(baseUrl: string | undefined, path: string | undefined): string {
  const relative = path ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(relative) || !baseUrl) return relative;
  const joined = baseUrl + relative;
  const schemeEnd = joined.indexOf(':/');
  if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/');
  const rest = joined.slice(schemeEnd + 2);
  return `${joined.slice(0, schemeEnd)}:/${rest.replace(/\/{2,}/g, '/')}`;
}

/** The URL that a request goes to: joined path, then the encoded query after "?" or "&". */
export function requestUrl(config: { baseURL?: string; url?: string; params?: unknown }): string {
  const url = joinUrl(config.baseURL, config.url);
  const params = config.params;
  if (params === null || params === undefined || typeof params !== 'object') return url;
  const query = encodeQuery(params as Record<string, unknown>);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
