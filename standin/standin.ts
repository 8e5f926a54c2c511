import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CHAT_ANSWER_DELAY_MS, handleChat } from './chat';
import { CodeStore } from './codes';
import { handleControl } from './control';
import { Db } from './data';
import type { SharedSecrets } from './env_file';
import type { Fault } from './faults';
import { FaultTable } from './faults';
import type { ApiRequest, Caller, Handler, Method, Reply, RouteOptions } from './framework';
import { HttpError, Router, envelope, fail, parseQuery } from './framework';
import { SessionStore } from './sessions';
import { StaticFiles } from './static_files';
import { preflight, send } from './http_reply';
import type { StoredImage } from './images';

export const API_PREFIX = '/api/';
export const CHAT_PREFIX = '/chat-service';
export const CONTROL_PREFIX = '/__control/';
/** The app's image base address (DEV_IMAGE_BASE_URL) points here. */
export const IMAGE_PREFIX = '/images/';

/**
 * Applies to the running total of a body's chunks. A body of exactly 20,971,520 bytes is accepted
 * and one byte more is refused with 413.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const MAX_RECORDED = 2000;

/**
 * One API or chat request as tests see it. The entry is stored before the reply is known and
 * filled in later through the same object, so a test reading it early finds status null.
 */
export interface RecordedRequest {
  id: number;
  at: string;
  method: string;
  /** The path from the server root, without the query. */
  path: string;
  /** The path under the API base ("company"), or null outside it. */
  apiPath: string | null;
  /**
   * Pairs instead of a map, so a repeated name can keep each of its values.
   */
  query: Array<[string, string | null]>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the text of any other body, or null. */
  body: unknown;
  /**
   * Stays null when no reply was chosen, for example when the client left during a fault's delay.
   */
  status: number | null;
  faultId: number | null;
  /** The client closed the connection before the reply (a cancelled or abandoned request). */
  cancelled: boolean;
}

export interface StandinOptions {
  secrets: SharedSecrets;
  /** A web export to serve at "/". */
  webRoot?: string | null;
  /** Text replaced in served scripts and pages (the harness's origin placeholder). */
  rewrite?: { from: string; to: string } | null;
  /** Console output; the one-time codes always go here. */
  print?: (line: string) => void;
  /** Log one line per back-end request. */
  logRequests?: boolean;
}

/** Module state that a reset re-seeds. */
export interface StateRef<T> {
  /**
   * Read it anew on each use. A value kept in a variable across a reset still points at the old
   * data.
   */
  readonly value: T;
}

/**
 * The stand-in back end: one request handler for the API under "/api/", the
 * chat service, the control API for tests and the web build at "/". Route
 * modules register through get/post/patch/put/delete and keep their data in
 * `db` or in `state(...)`, which a reset re-seeds.
 */
export class Standin {
  readonly router = new Router();
  readonly sessions = new SessionStore();
  readonly codes: CodeStore;
  readonly faults = new FaultTable();
  readonly print: (line: string) => void;
  /**
   * Swapped for a new object by reset(), which is why the outside world reads it through the `db`
   * getter.
   */
  private currentDb = new Db();
  private readonly states: Array<{ reset: () => void }> = [];
  private readonly figureSetters: Array<(companyId: number, amount: number) => void> = [];
  private recorded: RecordedRequest[] = [];
  /**
   * Not set back by reset() or clearRequests(), so an id is not reused during the life of this
   * object.
   */
  private lastRecordId = 0;
  private files: StaticFiles | null;
  /**
   * Until serveImages() is called no name is found, and image requests get a 404.
   */
  private imageSource: (name: string) => StoredImage | undefined = () => undefined;

  constructor(private readonly options: StandinOptions) {
    this.print = options.print ?? ((line) => console.log(line));
    // Needs `print` assigned on the line before, because the code store is handed that function
    // here.
    this.codes = new CodeStore(this.print);
    this.files = options.webRoot ? new StaticFiles(options.webRoot, options.rewrite ?? null) : null;
  }

  /** Serve a web export at "/" from now on. */
  serveWeb(webRoot: string, rewrite: { from: string; to: string } | null = null): void {
    this.files = new StaticFiles(webRoot, rewrite);
  }

  /** Where the pictures under the image address come from. */
  serveImages(source: (name: string) => StoredImage | undefined): void {
    this.imageSource = source;
  }

  get db(): Db {
    return this.currentDb;
  }

  get secrets(): SharedSecrets {
    return this.options.secrets;
  }

  /**
   * The path is matched without the API prefix: a request for "/api/company" is looked up as
   * "company". The same holds for the four methods below.
   */
  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.router.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.router.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions): void {
    this.router.add('PUT', path, handler, options);
  }
  patch(path: string, handler: Handler, options?: RouteOptions): void {
    this.router.add('PATCH', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions): void {
    this.router.add('DELETE', path, handler, options);
  }

  /** Data of a route module, seeded now and again after every reset. */
  state<T>(seed: (db: Db) => T): StateRef<T> {
    // The seed runs at once, so data is ready as soon as a module registers. The reset closure
    // writes to the same variable that the getter below reads.
    let value = seed(this.currentDb);
    this.states.push({ reset: () => (value = seed(this.currentDb)) });
    // A getter, because a plain property would keep the first seed's value after a reset.
    return {
      get value() {
        return value;
      },
    };
  }

  /** A route module's part of the control API's "figures": it sets the money it keeps for a company. */
  onFigures(setter: (companyId: number, amount: number) => void): void {
    this.figureSetters.push(setter);
  }

  /** A large merchant: every money figure of the company becomes `amount`, until the next reset. */
  setFigures(companyId: number, amount: number): void {
    for (const setter of this.figureSetters) setter(companyId, amount);
  }

  /** Back to the seeded data: accounts, module state, sessions, codes, faults and the request record. */
  reset(): void {
    // The new Db must come first: the module seeds on the next line read it, and in the other
    // order they would build on the old data. Routes, figure setters, web files and the image
    // source stay registered.
    this.currentDb = new Db();
    for (const s of this.states) s.reset();
    this.sessions.clear();
    this.codes.clear();
    this.faults.clear();
    this.recorded = [];
  }

  /** Recorded requests; a `path` ending in "*" matches by prefix, as faults do. */
  requests(filter: { method?: string; path?: string } = {}): RecordedRequest[] {
    const wanted = filter.path;
    // "company*" gives the prefix "company" and matches the API path "company/5". "/api/company*"
    // matches the same request through its full path. A lone "*" gives an empty prefix and matches
    // everything.
    const prefix = wanted?.endsWith('*') ? wanted.slice(0, -1) : null;
    const matches = (r: RecordedRequest): boolean => {
      if (!wanted) return true;
      if (prefix !== null) {
        return (r.apiPath ?? '').startsWith(prefix.replace(/^\/+/, '')) || r.path.startsWith(prefix);
      }
      // Without a star the whole path must be equal, either under the API base with leading
      // slashes ignored, or from the server root.
      return r.apiPath === wanted.replace(/^\/+/, '') || r.path === wanted;
    };
    // The array is new but the entries are the live ones, so a later status still shows up in a
    // result taken earlier.
    return this.recorded.filter(
      (r) => (!filter.method || r.method === filter.method.toUpperCase()) && matches(r),
    );
  }

  clearRequests(): void {
    this.recorded = [];
  }

  /** The node:http request listener. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The listener in startStandin discards the promise, so an error has to be turned into a reply
    // here instead of becoming an unhandled rejection.
    try {
      await this.route(req, res);
    } catch (error) {
      this.print(`[stand-in] ${req.method} ${req.url} failed: ${(error as Error).stack ?? String(error)}`);
      // Once headers are out the status can't change, so the connection is dropped and the client
      // sees a failure, not a truncated success.
      if (!res.headersSent) send(req, res, { status: 500, body: envelope(500, 'Internal Server Error') });
      else res.destroy();
    }
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A request line normally carries just the path and query, and URL needs a base to parse that.
    // The host given here is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();

    // A browser's preflight doesn't carry the values of the custom headers, so it has to be
    // answered ahead of the key checks. It is also neither recorded nor subject to faults.
    if (method === 'OPTIONS') return preflight(req, res);
    // Handled before recording and faults, so a test steering the server doesn't disturb the
    // request record or run into its own injected failures.
    if (path.startsWith(CONTROL_PREFIX)) {
      const raw = await readBody(req);
      return send(req, res, handleControl(this, method, path.slice(CONTROL_PREFIX.length), url.search, raw));
    }

    if (path.startsWith(IMAGE_PREFIX) && (method === 'GET' || method === 'HEAD')) {
      // "/images/a%20b.png" asks the source for "a b.png".
      const image = this.imageSource(safeDecode(path.slice(IMAGE_PREFIX.length)));
      if (!image)
        return send(req, res, { status: 404, raw: 'Not Found', headers: { 'Content-Type': 'text/plain' } });
      return send(req, res, {
        status: 200,
        raw: image.bytes,
        headers: { 'Content-Type': image.contentType },
      });
    }

    // A bare "/api" counts as the API with an empty path, since slicing five characters off it
    // leaves "".
    const isApi = path === '/api' || path.startsWith(API_PREFIX);
    // The slash in the second test keeps a path such as "/chat-service-x" out of the chat branch.
    const isChat = path === CHAT_PREFIX || path.startsWith(`${CHAT_PREFIX}/`);
    if (!isApi && !isChat) {
      if (this.files && (method === 'GET' || method === 'HEAD')) return this.files.serve(req, res, path);
      return send(req, res, { status: 404, raw: 'Not Found', headers: { 'Content-Type': 'text/plain' } });
    }

    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (error instanceof HttpError) return send(req, res, fail(error.status, error.message));
      throw error;
    }
    // "/api//company/5/" becomes "company/5", so extra slashes at either end don't affect
    // matching. Chat requests get null.
    const apiPath = isApi ? path.slice(API_PREFIX.length).replace(/^\/+|\/+$/g, '') : null;
    const query = parseQuery(url.search);
    // Recorded before any fault or wait, so failed and abandoned requests appear as well.
    const record = this.record(req, method, path, apiPath, query, rawBody);
    if (this.options.logRequests) this.print(`[stand-in] ${method} ${path}${url.search}`);

    const fault = this.faults.take(method, path, apiPath, url.search.replace(/^\?/, ''));
    record.faultId = fault?.id ?? null;
    // A fixed 500 with a random part of 1000 waits from 500 up to just under 1500 ms. Without a
    // fault the sum is 0 and the wait is skipped.
    const wait = (fault?.delayMs ?? 0) + Math.random() * (fault?.randomDelayMs ?? 0);
    if (wait > 0) {
      await delay(wait, res);
      // Returning here means the handler doesn't run, so a request abandoned during the wait
      // changes no data.
      if (res.destroyed || req.socket.destroyed) {
        record.cancelled = true;
        return;
      }
    }
    // A fault that sets just a delay yields null, and the request goes on to its real answer.
    let reply = fault ? faultReply(fault) : null;
    if (!reply && isChat) {
      // The assistant "thinks" a moment, as a real one would: long enough to see it typing.
      await delay(CHAT_ANSWER_DELAY_MS, res);
      if (res.destroyed || req.socket.destroyed) return;
      reply = handleChat(method, path.slice(CHAT_PREFIX.length), rawBody, req.headers);
    }
    reply ??= await this.api(req, method as Method, apiPath ?? '', query, rawBody);
    record.status = reply.status;
    send(req, res, reply, fault?.cut === true);
  }

  private async api(
    req: IncomingMessage,
    method: Method,
    path: string,
    query: Array<[string, string | null]>,
    rawBody: Buffer,
  ): Promise<Reply> {
    // Checked before the route lookup, so a request with a wrong key gets 403 or 401 even for an
    // unknown path.
    const refusal = this.checkFixedHeaders(req);
    if (refusal) return refusal;

    const found = this.router.match(method, path);
    if ('status' in found) {
      return found.status === 404
        ? fail(404, `No route for ${method} ${path || '/'}.`)
        : {
            ...fail(405, `${method} is not allowed on ${path}.`),
            headers: { Allow: found.allowed.join(', ') },
          };
    }
    const { route, params } = found;

    let body: unknown = undefined;
    // An empty body or another content type leaves `body` undefined; the handler can still read
    // `rawBody`.
    if (rawBody.length > 0 && isJson(req.headers['content-type'])) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return fail(400, 'The request body is not valid JSON.');
      }
    }

    let caller: Caller | null = null;
    // On a public route the caller is null even when the request carries a valid token.
    if (!route.public) {
      const outcome = this.authenticate(req);
      if ('status' in outcome) return outcome;
      caller = outcome;
      if (route.company && !caller.company) return fail(400, 'The "companyId" header is required.');
    }

    const request: ApiRequest = { method, path, params, query, headers: req.headers, body, rawBody, caller };
    try {
      // The await matters: returning the bare promise would let an async handler's rejection slip
      // past this catch. An HttpError becomes its own reply, and other errors go up to handle() as
      // a 500.
      return await route.handler(request);
    } catch (error) {
      if (error instanceof HttpError) return fail(error.status, error.message);
      throw error;
    }
  }

  private checkFixedHeaders(req: IncomingMessage): Reply | null {
    const { presharedKey, csrfPresharedKey, appCheckToken } = this.options.secrets;
    // Node gives header names in lower case, so the lookups must be written that way.
    if (!sameSecret(req.headers['x-preshared-key'], presharedKey)) {
      return fail(403, 'Missing or invalid X-Preshared-Key header.');
    }
    if (!sameSecret(req.headers['x-csrf_preshared-key'], csrfPresharedKey)) {
      return fail(403, 'Missing or invalid X-CSRF_Preshared-Key header.');
    }
    if (!sameSecret(req.headers['x-firebase-appcheck'], appCheckToken)) {
      return fail(401, 'Missing or invalid X-Firebase-AppCheck token.');
    }
    return null;
  }

  /**
   * Returns a Reply when refused. Callers tell the two apart by the `status` key, so Caller must
   * not gain a field of that name.
   */
  private authenticate(req: IncomingMessage): Caller | Reply {
    const header = req.headers.authorization;
    // Exactly one space and a capital B are required: "Bearer abc" passes, "bearer abc" does not.
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    if (!match) return fail(401, 'Authentication is required.');
    const session = this.sessions.find(match[1]!);
    const user = session ? this.db.userById(session.userId) : undefined;
    if (!session || !user) return fail(401, 'Your session has expired. Please log in again.');

    const companyHeader = req.headers.companyid;
    // A missing header is no error at this point; api() refuses it just for routes marked as
    // needing a company.
    if (companyHeader === undefined) return { session, user, company: null };
    const text = Array.isArray(companyHeader) ? companyHeader[0] : companyHeader;
    // "12" gives 12, while "12a" and an empty value give NaN, which matches no ordinary id in the
    // user's list and so ends in the 403 below.
    const companyId = /^\d+$/.test(text ?? '') ? Number(text) : NaN;
    const company = user.companyIds.includes(companyId) ? this.db.companyById(companyId) : undefined;
    if (!company) return fail(403, 'You do not have access to this company.');
    return { session, user, company };
  }

  private record(
    req: IncomingMessage,
    method: string,
    path: string,
    apiPath: string | null,
    query: Array<[string, string | null]>,
    rawBody: Buffer,
  ): RecordedRequest {
    let body: unknown = null;
    if (rawBody.length > 0) {
      const text = rawBody.toString('utf8');
      try {
        // JSON that doesn't parse is recorded as its text, so a test can still see what was sent.
        body = isJson(req.headers['content-type']) ? JSON.parse(text) : text;
      } catch {
        body = text;
      }
    }
    this.lastRecordId += 1;
    const entry: RecordedRequest = {
      id: this.lastRecordId,
      at: new Date().toISOString(),
      method,
      path,
      apiPath,
      query,
      headers: { ...req.headers },
      body,
      status: null,
      faultId: null,
      cancelled: false,
    };
    this.recorded.push(entry);
    // The 2001st entry pushes out the oldest one, which keeps a long run's memory bounded.
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
    return entry;
  }
}

/**
 * The first matching kind wins: malformed, empty, raw body, body, then status alone. A fault with
 * just status 503 gives an envelope with that status and its message or the default text; one with
 * none of these gives null.
 */
function faultReply(fault: Fault): Reply | null {
  const json = { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' };
  const status = fault.status ?? 200;
  if (fault.malformed) return { status, raw: '{"message": "Request comp', headers: json };
  if (fault.empty) return { status, raw: '', headers: json };
  if (fault.rawBody !== undefined) return { status, raw: fault.rawBody, headers: json };
  // Tests for the key, not the value, so a fault can deliberately answer with a null body.
  if ('body' in fault) return { status, body: fault.body };
  if (fault.status !== undefined)
    return { status, body: envelope(status, fault.message ?? 'Injected failure.') };
  return null;
}

/**
 * A stray "%" makes decodeURIComponent throw; the raw text is then used as the name.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isJson(contentType: string | undefined): boolean {
  // Accepts "application/json; charset=utf-8" and "application/problem+json", but not "text/json"
  // or "application/json5".
  return typeof contentType === 'string' && /^application\/([\w.+-]*\+)?json\b/i.test(contentType.trim());
}

function sameSecret(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  // timingSafeEqual throws on inputs of different length. Hashing both sides first makes them 32
  // bytes each, whatever the client sent.
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/** Waits, but no longer than the client does. */
function delay(ms: number, res: ServerResponse): Promise<void> {
  // Resolves in the same way for both endings, so callers must check afterwards whether the client
  // is gone. Whichever ending comes first removes the other, leaving no timer or listener behind.
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    res.once('close', done);
    function done(): void {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    }
  });
}

/**
 * A request without a body resolves to a zero-length buffer, which is why callers test the length
 * and not for null.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
