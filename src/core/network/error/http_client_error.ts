import axios, { type AxiosError } from 'axios';

/**
 * The kinds of error that the shared HTTP client raises. Axios gives one
 * time-out and no kinds, so the client's transport marks its own errors with the
 * codes below and everything else is sorted by axios's and the platform's codes.
 */
export type HttpClientErrorKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'connectionError'
  | 'badCertificate'
  | 'unknown';

/** Codes of the errors that the client's own transport and reply decoder raise. */
export const HttpClientErrorCode = {
  connectionTimeout: 'ERR_CONNECTION_TIMEOUT',
  sendTimeout: 'ERR_SEND_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  replyNotDecodable: 'ERR_REPLY_NOT_DECODABLE',
} as const;

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** True for an error raised by the shared HTTP client (as opposed to a bug in a data source). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return axios.isAxiosError(error) || axios.isCancel(error);
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  // Node puts the system error's code on the cause when axios wraps it.
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/**
 * Whether the status of the reply that came with the error is one the client
 * accepts. Axios also attaches the reply to errors that happen while its body
 * is read (a reply cut off half way); those are not error statuses.
 */
function acceptedStatus(error: AxiosError): boolean {
  const status = error.response?.status;
  const validate = error.config?.validateStatus;
  if (validate) return validate(status ?? 0);
  return status !== undefined && status >= 200 && status <= 299;
}

export function classifyHttpClientError(error: unknown): HttpClientErrorKind {
  if (axios.isCancel(error)) return 'cancel';
  const code = codeOf(error);
  switch (code) {
    case HttpClientErrorCode.connectionTimeout:
      return 'connectionTimeout';
    case HttpClientErrorCode.sendTimeout:
      return 'sendTimeout';
    case HttpClientErrorCode.receiveTimeout:
      return 'receiveTimeout';
    case HttpClientErrorCode.replyNotDecodable:
      return 'unknown';
  }
  if (axios.isAxiosError(error) && error.response && !acceptedStatus(error)) return 'badResponse';
  if (code === undefined) return 'unknown';
  // The operating system gave up connecting.
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  // Browsers report an abort that nobody asked for (page unload, a dropped tab) this way.
  if (code === 'ECONNABORTED' || code === 'ERR_CANCELED') return 'cancel';
  if (connectionErrorCodes.has(code)) return 'connectionError';
  if (certificateErrorCodes.has(code)) return 'badCertificate';
  return 'unknown';
}
