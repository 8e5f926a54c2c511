/*
 * Sends real requests to servers that stop at a chosen moment, and checks which kind of time-out
 * comes out and which message it turns into. The stalling cases set the clock under test to 300 ms
 * and the others to 20 seconds, so the expected kind shows that the right clock ran out. A helper
 * starts the server, registers the config and returns the caught error. Other tests cover an
 * unanswered secure handshake, a slow reply that succeeds and a request cancelled by its caller.
 * The server variable is shared and closed after each test.
 */
import type http from 'node:http';
import net from 'node:net';

import { NetworkException } from '../../exceptions/app_exception';
import { AppConfig } from '../../../features/app/data/model/app_config';
import { sl } from '../../utils/service_locator';
import { handleRequestException } from '../error/error_handler';
import { classifyHttpClientError } from '../error/http_client_error';
import { createHttpClient } from '../network_injection';
import { startRawServer, type TestServer, testConfig } from './support/test_server';

const short = 300;
const long = 20_000;

/** Each server stalls at one moment of the exchange and never goes on. */
const stallBeforeReply = (req: http.IncomingMessage): void => {
  // Discards the incoming body so that the request is taken in full and the client is left waiting
  // for the reply alone.
  req.resume();
};
const stallWhileReadingBody = (req: http.IncomingMessage): void => {
  // Not reading lets the socket buffers fill, so the client cannot finish sending.
  req.socket.pause();
};
const stallAfterHeaders = (req: http.IncomingMessage, res: http.ServerResponse): void => {
  req.resume();
  // Announces 100 bytes that are not sent, so the client knows the reply is unfinished and keeps
  // waiting.
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
  // Node holds the headers back until the first body write or the end. Without this flush the
  // client would see no reply at all, and the case would be the same as stallBeforeReply.
  res.flushHeaders();
};
const stallMidBody = (req: http.IncomingMessage, res: http.ServerResponse): void => {
  req.resume();
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
  // Sends 16 of the 100 announced bytes, so the receive clock has to cover the rest of the body as
  // well as its start.
  res.write('{"message": "par');
};

// Bigger than what the loopback socket buffers take in while the server reads nothing.
const hugeBody = { blob: 'x'.repeat(64 * 1024 * 1024) };

let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
  sl.reset();
});

/**
 * Sends one request to a server that runs the given handler and resolves with the error it fails
 * with. The server goes into the shared variable, so the teardown closes it even when the test
 * fails.
 */
async function errorOf(
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => void,
  timeouts: { connectionTimeout: number; sendTimeout: number; receiveTimeout: number },
  send: 'get' | 'post',
  progressPhasesOnly = false,
): Promise<unknown> {
  server = await startRawServer(handler);
  const config: AppConfig = testConfig(`${server.origin}api/`, timeouts);
  sl.registerSingleton(AppConfig, config);
  const client = createHttpClient(config, {
    appCheckToken: 'attest-1',
    log: { enabled: false },
    transport: { progressPhasesOnly },
  });
  // Only the post carries a body, and it is large enough to leave the client stuck in the sending
  // phase when the server does not read.
  const request = send === 'get' ? client.get('company') : client.post('deposit/offline', hugeBody);
  // An error thrown in the first callback is not caught by the second, so an unexpected success
  // fails the test.
  return request.then(
    () => {
      throw new Error('the request should have failed');
    },
    (error: unknown) => error,
  );
}

describe('the three time-outs are told apart', () => {
  test.each([
    [
      'receive: the request was taken and no reply ever started',
      stallBeforeReply,
      { connectionTimeout: long, sendTimeout: long, receiveTimeout: short },
      'get' as const,
      'receiveTimeout',
      'Server response timed out. Please try again later.',
    ],
    [
      'send: the body not sent in time',
      stallWhileReadingBody,
      { connectionTimeout: long, sendTimeout: short, receiveTimeout: long },
      'post' as const,
      'sendTimeout',
      'Request timed out. Please check your connection.',
    ],
    [
      'receive: headers came, the body never did',
      stallAfterHeaders,
      { connectionTimeout: long, sendTimeout: long, receiveTimeout: short },
      'get' as const,
      'receiveTimeout',
      'Server response timed out. Please try again later.',
    ],
    [
      'receive: the body stopped half way',
      stallMidBody,
      { connectionTimeout: long, sendTimeout: long, receiveTimeout: short },
      'get' as const,
      'receiveTimeout',
      'Server response timed out. Please try again later.',
    ],
  ])('%s', async (_name, handler, timeouts, send, kind, message) => {
    // The kind and the final exception are both checked, because the two receive cases after the
    // headers must read the same to the user as a reply that never started.
    const error = await errorOf(handler, timeouts, send);
    expect(classifyHttpClientError(error)).toBe(kind);
    expect(handleRequestException(error)).toStrictEqual(new NetworkException(message));
  });

  test('connection: the connection is never made in time', async () => {
    // It takes the TCP connection but never answers the secure handshake.
    const sockets: net.Socket[] = [];
    // Keeps each accepted socket so that it can be destroyed at the end.
    const silent = net.createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    try {
      // The "https" scheme is what makes this a connection case: TCP connects at once, but the
      // client then waits for a handshake answer from a plain socket server.
      const config = testConfig(`https://127.0.0.1:${port}/api/`, {
        connectionTimeout: short,
        sendTimeout: long,
        receiveTimeout: long,
      });
      sl.registerSingleton(AppConfig, config);
      const client = createHttpClient(config, { appCheckToken: 'attest-1', log: { enabled: false } });
      const error = await client.get('company').catch((e: unknown) => e);
      expect(handleRequestException(error)).toStrictEqual(
        new NetworkException('Connection timed out. Please try again.'),
      );
    } finally {
      // The server's close waits for open connections, so the sockets must be destroyed before it.
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  // The phone and browser adapters only report progress; the same clocks follow it. A request
  // without a body reports no upload, so its wait for the reply is the connection time-out.
  test.each([
    [
      'connection',
      stallBeforeReply,
      'get',
      { connectionTimeout: short, sendTimeout: long, receiveTimeout: long },
    ],
    [
      'receive',
      stallBeforeReply,
      'post',
      { connectionTimeout: long, sendTimeout: long, receiveTimeout: short },
    ],
    ['receive', stallMidBody, 'get', { connectionTimeout: long, sendTimeout: long, receiveTimeout: short }],
  ] as const)(
    '%s time-out when only progress events mark the phases (%s)',
    async (kind, handler, send, timeouts) => {
      // The same stalling server gives two kinds here. With a get, the 300 ms connection clock is
      // still running when it stalls; with a post, the finished upload has already moved the wait
      // on to the receive clock.
      const error = await errorOf(handler, timeouts, send, true);
      expect(classifyHttpClientError(error)).toBe(`${kind}Timeout`);
    },
  );

  test('a slow reply within every limit is not a time-out', async () => {
    server = await startRawServer((req, res) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"message":');
      // The two pieces make up {"message":"late"}, with a pause of 100 ms against limits of 5,000
      // ms, so a pause inside the body must not count as a failure by itself.
      setTimeout(() => res.end('"late"}'), 100);
    });
    const config = testConfig(`${server.origin}api/`, {
      connectionTimeout: 5_000,
      sendTimeout: 5_000,
      receiveTimeout: 5_000,
    });
    sl.registerSingleton(AppConfig, config);
    const client = createHttpClient(config, { appCheckToken: 'attest-1', log: { enabled: false } });
    await expect(client.get('company')).resolves.toMatchObject({ data: { message: 'late' } });
  });
});

test('a request that its caller cancels is the cancelled kind', async () => {
  // The server never replies, so the abort after 50 ms is what ends the request.
  server = await startRawServer(stallBeforeReply);
  const config = testConfig(`${server.origin}api/`);
  sl.registerSingleton(AppConfig, config);
  const client = createHttpClient(config, { appCheckToken: 'attest-1', log: { enabled: false } });
  const controller = new AbortController();
  // The catch is attached right away, so the rejection is already handled when it comes and the
  // error becomes the awaited value.
  const pending = client.get('company', { signal: controller.signal }).catch((error: unknown) => error);
  setTimeout(() => controller.abort(), 50);
  expect(handleRequestException(await pending)).toStrictEqual(
    new NetworkException('Request was cancelled. Please try again.'),
  );
});
