import http from 'node:http';

import { DEMO_PASSWORD } from '../../../data';
import type { RunningStandin } from '../../../server';
import { startStandin } from '../../../server';
import type { Standin } from '../../../standin';

const SECRETS = { presharedKey: 'pk-1', csrfPresharedKey: 'csrf-1', appCheckToken: 'attest-1' };
/** The headers every app request carries. */
const FIXED = {
  'Content-Type': 'application/json',
  'X-Preshared-Key': SECRETS.presharedKey,
  'X-CSRF_Preshared-Key': SECRETS.csrfPresharedKey,
  'X-Firebase-AppCheck': SECRETS.appCheckToken,
};

export interface Answer {
  status: number;
  json: { message: string; content: unknown };
}

export interface RouteTestBed {
  /** The file's stand-in, back to its seeded data before each test. */
  readonly standin: Standin;
  readonly origin: string;
  /** The lines the stand-in printed in the current test. */
  readonly printed: string[];
  /** The headers of `signedIn`'s session of the current test; empty without it. */
  readonly auth: Record<string, string>;
  /**
   * One API request with the fixed headers. A string body goes as written and a
   * form as multipart; anything else as JSON. Headers default to `auth`.
   */
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** One request to the control API ("/__control/"); its reply is plain JSON. */
  control(method: string, op: string, body?: unknown): Promise<{ status: number; json: unknown }>;
  /** Logs a merchant in and gives its Authorization and companyId headers. */
  login(username: string): Promise<Record<string, string>>;
}

/**
 * The frame of a stand-in route test file: one stand-in for the file, reset
 * before each test; with `signedIn`, that merchant is logged in before each
 * test and its headers are the default of `call`.
 */
export function routeTestBed(options: { signedIn?: string } = {}): RouteTestBed {
  let running: RunningStandin | undefined;
  const printed: string[] = [];
  let auth: Record<string, string> = {};

  async function call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = auth,
  ): Promise<Answer> {
    return send(`${running!.apiBaseUrl}${path}`, method, body, FIXED, headers);
  }

  function control(method: string, op: string, body?: unknown): Promise<{ status: number; json: unknown }> {
    return send(
      `${running!.origin}/__control/${op}`,
      method,
      body,
      { 'Content-Type': 'application/json' },
      {},
    );
  }

  async function send<T>(
    url: string,
    method: string,
    body: unknown,
    base: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<T> {
    const { payload, type } = await encode(body);
    return new Promise((resolve, reject) => {
      const req = http.request(url, { method, headers: { ...base, ...type, ...headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          } as T),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(payload);
    });
  }

  async function login(username: string): Promise<Record<string, string>> {
    const answer = await call(
      'POST',
      'auth/login',
      { username, channels: ['EMAIL'], password: DEMO_PASSWORD },
      {},
    );
    const user = answer.json.content as { token: string; companyId: number };
    return { Authorization: `Bearer ${user.token}`, companyId: String(user.companyId) };
  }

  beforeAll(async () => {
    running = await startStandin({ secrets: SECRETS, print: (line) => printed.push(line) });
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    running!.standin.reset();
    printed.length = 0;
    auth = options.signedIn ? await login(options.signedIn) : {};
  });

  return {
    get standin() {
      return running!.standin;
    },
    get origin() {
      return running!.origin;
    },
    printed,
    get auth() {
      return auth;
    },
    call,
    control,
    login,
  };
}

async function encode(body: unknown): Promise<{ payload?: string | Buffer; type: Record<string, string> }> {
  if (body === undefined) return { type: {} };
  if (typeof body === 'string') return { payload: body, type: {} };
  if (body instanceof FormData) {
    // Response writes the multipart body and its boundary as a browser would.
    const encoded = new Response(body);
    return {
      payload: Buffer.from(await encoded.arrayBuffer()),
      type: { 'Content-Type': encoded.headers.get('content-type')! },
    };
  }
  return { payload: JSON.stringify(body), type: {} };
}
