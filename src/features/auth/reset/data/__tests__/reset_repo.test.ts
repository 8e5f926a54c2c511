import type http from 'node:http';

import { NetworkFailure, ServerFailure } from '../../../../../core/exceptions/app_failure';
import {
  MemorySession,
  type RecordedRequest,
  sendJson,
  startServer,
  testConfig,
  type TestServer,
} from '../../../../../core/network/__tests__/support/test_server';
import { createHttpClient } from '../../../../../core/network/network_injection';
import { sl } from '../../../../../core/utils/service_locator';
import { AppConfig } from '../../../../app/data/model/app_config';
import { AbstractLoginLocalApi } from '../../../login/data/data_source/login_local_api';
import { ResetRemoteApiImpl } from '../data_source/reset_remote_api';
import { ResetRequestDto } from '../model/reset_request_dto';
import { ResetRepoImpl } from '../repository/reset_repo';

type Reply = (req: RecordedRequest, res: http.ServerResponse) => void;

let server: TestServer;
let reply: Reply;
let repo: ResetRepoImpl;

beforeAll(async () => {
  server = await startServer((req, res) => reply(req, res));
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  const config = testConfig(`${server.origin}api/`);
  sl.registerSingleton(AppConfig, config);
  const session = new MemorySession();
  Object.assign(session, { authenticated: true, token: 'older-token', companyId: 3 });
  sl.registerSingleton(AbstractLoginLocalApi, session);
  const client = createHttpClient(config, { appCheckToken: 'attest-1', log: { enabled: false } });
  repo = new ResetRepoImpl(new ResetRemoteApiImpl(client));
});
afterEach(() => sl.reset());

describe('ResetRemoteApiImpl and ResetRepoImpl', () => {
  it.each([
    ['an object', { any: 'thing' }],
    ['a list', [1, 2]],
    ['a text', 'sent'],
  ])('counts a 200 reply whose content is %s as success', async (_name, content) => {
    reply = (_req, res) => sendJson(res, 200, { message: 'ok', content });
    const result = await repo.reset(new ResetRequestDto('m@shop.et'));
    expect(result.isRight()).toBe(true);

    const [sent] = server.requests;
    expect([sent!.method, sent!.url, sent!.body]).toEqual([
      'POST',
      '/api/resetpassword',
      '{"email":"m@shop.et"}',
    ]);
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.headers.companyid).toBeUndefined();
  });

  it('reports an error reply with its message, and a reply that is no JSON object as unexpected', async () => {
    reply = (_req, res) => sendJson(res, 400, { message: 'Enter a valid e-mail address.' });
    expect((await repo.reset(new ResetRequestDto('m@shop'))).value).toEqual(
      new ServerFailure('Enter a valid e-mail address.'),
    );

    reply = (_req, res) => sendJson(res, 200, ['not', 'an', 'envelope']);
    const result = await repo.reset(new ResetRequestDto('m@shop.et'));
    expect(result.isLeft()).toBe(true);
    expect((result.value as { kind: string }).kind).toBe('unexpected');
  });

  it('reports a server that is gone as a network failure', async () => {
    reply = (req, res) => res.destroy();
    const result = await repo.reset(new ResetRequestDto('m@shop.et'));
    expect(result.value).toBeInstanceOf(NetworkFailure);
  });
});
