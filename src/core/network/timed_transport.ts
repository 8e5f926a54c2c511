import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { HttpClientErrorCode } from './error/http_client_error';
import { requestUrl } from './request_url';

/**
 * Axios has a single time-out. The app distinguishes three, so the transport
 * follows each request through its phases and gives every phase its own clock:
 *
 *   connecting -> sending the request -> waiting for the reply -> receiving it
 *
 * Connecting is the connection time-out, sending the send time-out, and waiting
 * and receiving the receive time-out: a server that took the whole request and
 * never answers has timed out its response, not the connection. On the node
 * adapter the phases come from the socket and request events. The browser and
 * React Native adapters (XHR) only report progress: the upload progress marks
 * sending and its end marks the request as sent, the first bytes of the reply
 * mark receiving. A request without a body reports no upload progress, so there
 * the wait for the reply cannot be told from connecting and stays under the
 * connection time-out, with its one message.
 */

export type TimeoutKind = 'connection' | 'send' | 'receive';

/** Milliseconds; 0 means no limit for that phase. */
export interface TransportTimeouts {
  readonly connectionTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
}

type Phase = 'connecting' | 'sending' | 'waiting' | 'receiving' | 'done';
const phaseOrder: readonly Phase[] = ['connecting', 'sending', 'waiting', 'receiving', 'done'];

const timeoutCodes: Readonly<Record<TimeoutKind, string>> = {
  connection: HttpClientErrorCode.connectionTimeout,
  send: HttpClientErrorCode.sendTimeout,
  receive: HttpClientErrorCode.receiveTimeout,
};

/** Phases only move forward; each entered phase starts its own clock. */
export class PhaseClock {
  private phase: Phase | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly timeouts: TransportTimeouts,
    private readonly onTimeout: (kind: TimeoutKind, afterMs: number) => void,
  ) {}

  start(): void {
    this.advance('connecting');
  }
  connected(): void {
    this.advance('sending');
  }
  sent(): void {
    this.advance('waiting');
  }
  replyStarted(): void {
    this.advance('receiving');
  }
  stop(): void {
    this.advance('done');
  }

  private advance(to: Phase): void {
    if (this.phase !== undefined && phaseOrder.indexOf(to) <= phaseOrder.indexOf(this.phase)) return;
    this.phase = to;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const limit = this.limitOf(to);
    if (!limit) return;
    const [kind, ms] = limit;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.phase = 'done';
      this.onTimeout(kind, ms);
    }, ms);
  }

  private limitOf(phase: Phase): [TimeoutKind, number] | undefined {
    const { connectionTimeout, sendTimeout, receiveTimeout } = this.timeouts;
    switch (phase) {
      case 'connecting':
        return connectionTimeout > 0 ? ['connection', connectionTimeout] : undefined;
      case 'sending':
        return sendTimeout > 0 ? ['send', sendTimeout] : undefined;
      case 'waiting':
      case 'receiving':
        return receiveTimeout > 0 ? ['receive', receiveTimeout] : undefined;
      case 'done':
        return undefined;
    }
  }
}

// Structural types of the node modules, so that no bundle for the phone or the
// browser ever imports them; they are looked up at run time on node only.
interface NodeEmitter {
  once(event: string, listener: (...args: never[]) => void): unknown;
}
interface NodeSocket extends NodeEmitter {
  readonly connecting?: boolean;
}
interface NodeClientRequest extends NodeEmitter {
  once(event: 'socket', listener: (socket: NodeSocket) => void): unknown;
  once(event: string, listener: () => void): unknown;
}
interface NodeHttpModule {
  request(options: unknown, onResponse: (response: unknown) => void): NodeClientRequest;
}

function nodeHttpModules(): { http: NodeHttpModule; https: NodeHttpModule } | undefined {
  const getBuiltinModule = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } })
    .process?.getBuiltinModule;
  if (typeof getBuiltinModule !== 'function') return undefined;
  const http = getBuiltinModule('node:http') as NodeHttpModule | undefined;
  const https = getBuiltinModule('node:https') as NodeHttpModule | undefined;
  return http && https ? { http, https } : undefined;
}

/** A node transport for the axios http adapter that reports the phases to the clock. */
function observedNodeTransport(
  modules: { http: NodeHttpModule; https: NodeHttpModule },
  clock: PhaseClock,
): NodeHttpModule {
  return {
    request(options, onResponse) {
      const secure = (options as { protocol?: string }).protocol === 'https:';
      const request = (secure ? modules.https : modules.http).request(options, (response) => {
        clock.replyStarted();
        onResponse(response);
      });
      request.once('socket', (socket: NodeSocket) => {
        if (socket.connecting) socket.once(secure ? 'secureConnect' : 'connect', () => clock.connected());
        else clock.connected();
      });
      // Emitted once the whole request, body included, has been handed to the operating system.
      request.once('finish', () => clock.sent());
      return request;
    },
  };
}

type ProgressListener = ((event: AxiosProgressEvent) => void) | undefined;

function withProgressPhases(config: InternalAxiosRequestConfig, clock: PhaseClock): void {
  const onUpload: ProgressListener = config.onUploadProgress;
  const onDownload: ProgressListener = config.onDownloadProgress;
  config.onUploadProgress = (event) => {
    if (event.total !== undefined && event.total > 0 && event.loaded >= event.total) clock.sent();
    else clock.connected();
    onUpload?.(event);
  };
  config.onDownloadProgress = (event) => {
    clock.replyStarted();
    onDownload?.(event);
  };
}

export interface TimedAdapterOptions {
  /** Follow the phases by progress events even on node (the phone and browser way). */
  readonly progressPhasesOnly?: boolean;
  /** Which of axios's adapters carries the requests; by default the first the platform has. */
  readonly platformAdapter?: 'http' | 'xhr' | 'fetch';
}

/**
 * The shared client's adapter: it joins the URL and encodes the query (see
 * request_url.ts), then runs the platform's axios adapter under the phase clocks.
 */
export function createTimedAdapter(
  timeouts: TransportTimeouts,
  options: TimedAdapterOptions = {},
): AxiosAdapter {
  const inner = axios.getAdapter(options.platformAdapter ?? ['http', 'xhr', 'fetch']);
  const node =
    (inner as { adapterName?: string }).adapterName === 'http' && !options.progressPhasesOnly
      ? nodeHttpModules()
      : undefined;

  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const controller = new AbortController();
    let expired: { kind: TimeoutKind; afterMs: number } | undefined;
    const clock = new PhaseClock(timeouts, (kind, afterMs) => {
      expired = { kind, afterMs };
      controller.abort();
    });

    const callerSignal = config.signal;
    const onCallerAbort = (): void => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);

    const sent: InternalAxiosRequestConfig = {
      ...config,
      baseURL: undefined,
      url: requestUrl(config),
      params: undefined,
      timeout: 0,
      signal: controller.signal,
    };
    if (node) sent.transport = observedNodeTransport(node, clock);
    else withProgressPhases(sent, clock);

    clock.start();
    try {
      const response = await inner(sent);
      response.config = config;
      return response;
    } catch (error) {
      if (expired) {
        throw new AxiosError(
          `${expired.kind} timeout of ${expired.afterMs}ms exceeded`,
          timeoutCodes[expired.kind],
          config,
          (error as { request?: unknown }).request,
        );
      }
      if (axios.isAxiosError(error)) error.config = config;
      throw error;
    } finally {
      clock.stop();
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    }
  };
}
