import type { IncomingHttpHeaders } from 'node:http';

import type { CompanyRecord, MerchantUser } from './data';
import type { Session } from './sessions';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The back end's reply envelope. */
export interface Envelope {
  message: string | null;
  status: number;
  content: unknown;
}

/** What a handler answers. `body` is sent as JSON; `raw` goes out as it is. */
export interface Reply {
  status: number;
  body?: unknown;
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export function envelope(status: number, message: string | null, content: unknown = null): Envelope {
  return { message, status, content };
}

export function ok(content: unknown = null, message = 'Request completed successfully.'): Reply {
  return { status: 200, body: envelope(200, message, content) };
}

export function fail(status: number, message: string, content: unknown = null): Reply {
  return { status, body: envelope(status, message, content) };
}

/** Thrown inside a handler (or a helper it calls) to answer with an error envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The caller of a non-public route, as the bearer token and "companyId" header name them. */
export interface Caller {
  session: Session;
  user: MerchantUser;
  /** The company named by the "companyId" header, checked to be one of the user's. */
  company: CompanyRecord | null;
}

export interface ApiRequest {
  method: Method;
  /** Path relative to the API base, without a leading slash or the query: "wallet/company". */
  path: string;
  /** Values of ":name" segments of the route's pattern. */
  params: Record<string, string>;
  /** The query pairs in order; a bare key (no "=") has the value null. */
  query: ReadonlyArray<readonly [string, string | null]>;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or undefined when there was none. */
  body: unknown;
  rawBody: Buffer;
  /** Set on every non-public route (the framework has already refused anonymous calls). */
  caller: Caller | null;
}

export type Handler = (request: ApiRequest) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Served without a bearer token (login, sign-up, reset...). */
  public?: boolean;
  /** Needs a "companyId" header naming one of the caller's companies. */
  company?: boolean;
}

export interface Route extends Required<RouteOptions> {
  method: Method;
  pattern: string;
  segments: string[];
  handler: Handler;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = splitPath(pattern);
    const clash = this.routes.find((r) => r.method === method && r.segments.join('/') === segments.join('/'));
    if (clash) throw new Error(`Route ${method} ${pattern} is registered twice`);
    this.routes.push({
      method,
      pattern,
      segments,
      handler,
      public: options.public ?? false,
      company: options.company ?? false,
    });
  }

  /** The route for method and path, or why there is none: 404 (no such path) or 405 (other methods only). */
  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | { status: 404 | 405; allowed: Method[] } {
    const segments = splitPath(path);
    const allowed: Method[] = [];
    // Literal segments beat ":param" ones, so "payment/link/default" wins over "payment/link/:id".
    let best: { route: Route; params: Record<string, string>; literals: number } | null = null;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      const literals = route.segments.filter((s) => !s.startsWith(':')).length;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) return { route: best.route, params: best.params };
    return allowed.length > 0 ? { status: 405, allowed } : { status: 404, allowed };
  }

  list(): ReadonlyArray<Route> {
    return this.routes;
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    const a = actual[i]!;
    if (p.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(a);
      } catch {
        return null;
      }
      params[p.slice(1)] = value;
    } else if (p !== a) {
      return null;
    }
  }
  return params;
}

/** Query text to ordered pairs; "+" is a space and a key without "=" has the value null. */
export function parseQuery(search: string): Array<[string, string | null]> {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return [];
  const decode = (part: string): string => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      return part;
    }
  };
  return text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [decode(pair), null] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
    });
}

/** The first value of a query key: undefined when absent, null for a bare key. */
export function queryValue(request: ApiRequest, key: string): string | null | undefined {
  const pair = request.query.find(([k]) => k === key);
  return pair ? pair[1] : undefined;
}

/** Every value of a repeated query key, bare keys left out. */
export function queryValues(request: ApiRequest, key: string): string[] {
  return request.query.filter(([k, v]) => k === key && v !== null).map(([, v]) => v as string);
}

/** The JSON object body, or a 400 envelope. */
export function objectBody(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** A required text field of the body, or a 400 envelope naming it. */
export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `"${key}" is required.`);
  }
  return value;
}

/** The caller of a non-public route; the framework guarantees it there. */
export function callerOf(request: ApiRequest): Caller {
  if (!request.caller) throw new HttpError(401, 'Authentication is required.');
  return request.caller;
}

/** The caller's company of a route registered with `company: true`. */
export function companyOf(request: ApiRequest): CompanyRecord {
  const company = callerOf(request).company;
  if (!company) throw new HttpError(400, 'The "companyId" header is required.');
  return company;
}
