import axios, {
  AxiosError,
  type AxiosRequestTransformer,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { HttpClientErrorCode } from './error/http_client_error';

/**
 * How the shared client encodes bodies and decodes replies. Replies arrive as
 * text; a JSON one is parsed here, so that a body that does not parse is an
 * error of the client whatever its status, and the rest stays text.
 */

function isFormData(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    Object.prototype.toString.call(data) === '[object FormData]'
  );
}

const axiosTransforms = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);

export function encodeRequestBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: InternalAxiosRequestConfig['headers'],
): unknown {
  // No body: sent as none, and the JSON content type still goes with the request
  // (the browser adapter drops it for an undefined body only).
  if (data === undefined || data === null) return null;
  // A multipart upload carries its own content type with the boundary.
  if (isFormData(data)) {
    headers.delete('Content-Type');
    return data;
  }
  return axiosTransforms.reduce<unknown>((body, transform) => transform.call(this, body, headers), data);
}

function headerValue(
  headers: RawAxiosResponseHeaders | AxiosResponseHeaders | undefined,
  name: string,
): string | undefined {
  if (!headers) return undefined;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value === undefined || value === null ? undefined : String(value);
  }
  return undefined;
}

/** "application/json" and the "+json" types, as the back end and proxies label JSON. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  const [type, subtype] = mime.split('/');
  return type === 'application' && subtype !== undefined && (subtype === 'json' || subtype.endsWith('+json'));
}

export function decodeReplyBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  if (!isJsonContentType(headerValue(headers, 'content-type'))) return data;
  if (data.length === 0) return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // No reply attached: a body that does not decode is not an error status. The
    // parser's own text quotes the body, which may hold a token, so it stays out.
    throw new AxiosError(
      'The reply is declared JSON but its body does not parse',
      HttpClientErrorCode.replyNotDecodable,
      this,
    );
  }
}
