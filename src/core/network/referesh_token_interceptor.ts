import type { HttpInterceptor } from './http_interceptor';

/**
 * Passes requests, replies and errors through unchanged. There is no token
 * refresh: a token that the back end no longer accepts shows as the failure of
 * its error reply.
 */
export class RefereshTokenInterceptor implements HttpInterceptor {}
