import type http from 'node:http';

import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../../../features/app/data/model/app_config';
import { AbstractLoginLocalApi } from '../../../../features/auth/login/data/data_source/login_local_api';
import { sl } from '../../../utils/service_locator';
import { createHttpClient } from '../../network_injection';
import { type RecordedRequest, startServer, testConfig, type TestServer } from './test_server';

export type Reply = (req: RecordedRequest, res: http.ServerResponse) => void;

export interface RepoTestBed {
  /** The file's server; its recorded requests are emptied before each test. */
  readonly server: TestServer;
  /** The current test's client, on a fresh config that points at `server`. */
  readonly client: AxiosInstance;
  /** The request log's lines of the current test; stays empty unless `log` is on. */
  readonly logged: string[];
}

/**
 * The frame of a repository test file: one loopback server for the file, which
 * answers with whatever `reply()` gives at the time; for each test a fresh
 * config in `sl`, the session store `session()` gives (when given) and a client
 * on them; `sl` is emptied after each test.
 */
export function repoTestBed(
  reply: () => Reply,
  options: { session?: () => AbstractLoginLocalApi; log?: boolean } = {},
): RepoTestBed {
  let server: TestServer | undefined;
  let client: AxiosInstance | undefined;
  const logged: string[] = [];

  beforeAll(async () => {
    server = await startServer((req, res) => reply()(req, res));
  });
  afterAll(() => server?.close());

  beforeEach(() => {
    const current = server!;
    current.requests.length = 0;
    logged.length = 0;
    const config = testConfig(`${current.origin}api/`);
    sl.registerSingleton(AppConfig, config);
    if (options.session) sl.registerSingleton(AbstractLoginLocalApi, options.session());
    client = createHttpClient(config, {
      appCheckToken: 'attest-1',
      log: options.log ? { enabled: true, write: (text) => logged.push(text) } : { enabled: false },
    });
  });
  afterEach(() => sl.reset());

  return {
    get server() {
      return server!;
    },
    get client() {
      return client!;
    },
    logged,
  };
}
