/**
 * Faults a test asks for through the control API. A fault matches by method
 * and path and changes how the stand-in answers: another status and body, a
 * delay, a body that is not JSON, or a body cut off half-way.
 */
export interface FaultRequest {
  /** "GET", "POST"... or "*" for any; default "*". */
  method?: string;
  /**
   * A back-end path as the app gives it ("wallet/company"), matched without the
   * query; a trailing "*" matches by prefix. A path starting with "/" is taken
   * from the server root instead ("/chat-service/chat").
   */
  path: string;
  /**
   * Matches only a request whose query text (after "?", as sent) is exactly
   * this; "" matches a request without a query. Reads of one path that differ
   * by their query can then fail one at a time.
   */
  query?: string;
  /** Answer with this status instead of running the route. */
  status?: number;
  /** The JSON body to send with `status`; default an envelope with `message`. */
  body?: unknown;
  /** Message of the default envelope. */
  message?: string;
  /** A body sent exactly as given, with `contentType` (default JSON). */
  rawBody?: string;
  contentType?: string;
  /** Send a JSON content type with text that does not parse. */
  malformed?: boolean;
  /** Send a JSON content type and no body at all. */
  empty?: boolean;
  /** Wait this long before answering (past the app's time-out, say). */
  delayMs?: number;
  /** Wait a random time from 0 up to this long, drawn afresh for each request (replies then overtake each other). */
  randomDelayMs?: number;
  /** Announce the whole body, send half of it and drop the connection. */
  cut?: boolean;
  /** How many matching requests the fault applies to; default every one until cleared. */
  times?: number;
}

export interface Fault extends FaultRequest {
  id: number;
  hits: number;
}

export class FaultTable {
  private faults: Fault[] = [];
  private lastId = 0;

  add(request: FaultRequest): Fault {
    if (typeof request.path !== 'string' || request.path === '') throw new Error('A fault needs a "path".');
    if (
      request.status !== undefined &&
      (!Number.isInteger(request.status) || request.status < 100 || request.status > 599)
    ) {
      throw new Error('A fault\'s "status" must be an HTTP status.');
    }
    this.lastId += 1;
    const fault: Fault = {
      ...request,
      method: (request.method ?? '*').toUpperCase(),
      id: this.lastId,
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  /**
   * The newest fault that matches and takes the request. `apiPath` is the path
   * under the API base, or null for a request outside it.
   */
  take(method: string, rootPath: string, apiPath: string | null, query = ''): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]!;
      if (fault.method !== '*' && fault.method !== method) continue;
      const rooted = fault.path.startsWith('/');
      const target = rooted ? rootPath : apiPath;
      if (target === null || !pathMatches(rooted ? fault.path : trimSlashes(fault.path), target)) continue;
      if (fault.query !== undefined && fault.query !== query) continue;
      fault.hits += 1;
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
      return fault;
    }
    return undefined;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  list(): ReadonlyArray<Fault> {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
