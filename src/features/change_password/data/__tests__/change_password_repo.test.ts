import type http from 'node:http';

import { ServerFailure } from '../../../../core/exceptions/app_failure';
import {
  MemorySession,
  type RecordedRequest,
  sendJson,
  startServer,
  testConfig,
  type TestServer,
} from '../../../../core/network/__tests__/support/test_server';
import { createHttpClient } from '../../../../core/network/network_injection';
import { sl } from '../../../../core/utils/service_locator';
import { AppConfig } from '../../../app/data/model/app_config';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import { RemoteChangePasswordApiImpl } from '../data_source/remote_change_password_api';
import { ChangePassword } from '../model/change_password';
import { ChangePasswordRepoImpl } from '../repository/change_password_repo';

type Reply = (req: RecordedRequest, res: http.ServerResponse) => void;

let server: TestServer;
let reply: Reply;
let repo: ChangePasswordRepoImpl;
const logged: string[] = [];

beforeAll(async () => {
  server = await startServer((req, res) => reply(req, res));
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  logged.length = 0;
  const config = testConfig(`${server.origin}api/`);
  sl.registerSingleton(AppConfig, config);
  const session = new MemorySession();
  Object.assign(session, { authenticated: true, token: 'token-1', companyId: 11 });
  sl.registerSingleton(AbstractLoginLocalApi, session);
  const client = createHttpClient(config, {
    appCheckToken: 'attest-1',
    log: { enabled: true, write: (text) => logged.push(text) },
  });
  repo = new ChangePasswordRepoImpl(new RemoteChangePasswordApiImpl(client));
});
afterEach(() => sl.reset());

const body = new ChangePassword({
  oldPassword: ' Old-pass1',
  newPassword: 'New-pass1 ',
  confirmPassword: 'New-pass1 ',
});

describe('RemoteChangePasswordApiImpl and ChangePasswordRepoImpl', () => {
  it("patches the three texts as typed, with the user's token and company, and logs none of them", async () => {
    reply = (_req, res) => sendJson(res, 200, { message: 'ok', content: { anything: true } });
    const result = await repo.changePassword(body);

    expect(result.isRight()).toBe(true);
    const [sent] = server.requests;
    expect([sent!.method, sent!.url]).toEqual(['PATCH', '/api/user/password/change']);
    expect(sent!.body).toBe(
      '{"oldPassword":" Old-pass1","newPassword":"New-pass1 ","confirmPassword":"New-pass1 "}',
    );
    expect(sent!.headers.authorization).toBe('Bearer token-1');
    expect(sent!.headers.companyid).toBe('11');
    expect(logged.join('\n')).not.toMatch(/Old-pass1|New-pass1|token-1/);
  });

  it('counts a 200 reply without content as success and reports a 400 with its message', async () => {
    reply = (_req, res) => sendJson(res, 200, { message: 'ok' });
    expect((await repo.changePassword(body)).isRight()).toBe(true);

    reply = (_req, res) => sendJson(res, 400, { message: 'The current password is incorrect.' });
    expect((await repo.changePassword(body)).value).toEqual(
      new ServerFailure('The current password is incorrect.'),
    );
  });

  it('never prints a password in the text form of the body', () => {
    expect(body.toString()).not.toMatch(/Old-pass1|New-pass1/);
    expect(body.toString()).toMatch(
      /^ChangePassword\(oldPassword: \S+, newPassword: \S+, confirmPassword: \S+\)$/,
    );
  });
});
