import type http from 'node:http';

import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  type AppFailure,
  ServerFailure,
} from '../../../../../core/exceptions/app_failure';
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
import { SignupRemoteApiImpl } from '../data_source/signup_remote_api';
import { SignupDto } from '../model/signup_dto';
import { SignupRepoImpl } from '../repository/signup_repo';

type Reply = (req: RecordedRequest, res: http.ServerResponse) => void;

let server: TestServer;
let reply: Reply;
let repo: SignupRepoImpl;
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
  // Someone is still logged in on the device: a sign-up must not carry that session.
  const session = new MemorySession();
  Object.assign(session, { authenticated: true, token: 'older-token', companyId: 3 });
  sl.registerSingleton(AbstractLoginLocalApi, session);
  const client = createHttpClient(config, {
    appCheckToken: 'attest-1',
    log: { enabled: true, write: (text) => logged.push(text) },
  });
  repo = new SignupRepoImpl(new SignupRemoteApiImpl(client));
});
afterEach(() => sl.reset());

const body = new SignupDto({
  firstName: 'Abebe',
  lastName: 'Kebede',
  email: 'abebe@shop.et',
  password: 'Secret-123',
  confirmPassword: 'Secret-123',
  phone: '+251911223344',
});

const json =
  (status: number, payload: unknown): Reply =>
  (_req, res) =>
    sendJson(res, status, payload);

describe('SignupRemoteApiImpl and SignupRepoImpl', () => {
  it('posts the seven keys in order without the stored session, and never logs a password', async () => {
    reply = json(200, { message: 'ok', content: { userId: 7 } });
    const result = await repo.signup(body);

    expect(result.isRight()).toBe(true);
    expect(result.value).toBeUndefined();
    const [sent] = server.requests;
    expect(sent!.method).toBe('POST');
    expect(sent!.url).toBe('/api/auth/merchant/signup');
    expect(sent!.body).toBe(
      '{"firstName":"Abebe","lastName":"Kebede","email":"abebe@shop.et","password":"Secret-123",' +
        '"confirmPassword":"Secret-123","phone":"+251911223344","channel":"EMAIL"}',
    );
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.headers.companyid).toBeUndefined();
    expect(logged.join('\n')).not.toContain('Secret-123');
  });

  it.each<[string, number, unknown, AppFailure]>([
    ['201 is not 200', 201, { message: 'Created' }, new ServerFailure('Created')],
    ['400 with its message', 400, { message: 'Email exists.' }, new ServerFailure('Email exists.')],
    ['409', 409, { message: 'x' }, new AlreadyActiveOtpFailure('You already have an active OTP.')],
    ['422', 422, { message: 'x' }, new AccountNotVerifiedFailure('The account is not verified.')],
  ])('fails on %s', async (_name, status, payload, failure) => {
    reply = json(status, payload);
    const result = await repo.signup(body);
    expect(result.isLeft()).toBe(true);
    expect(result.value).toEqual(failure);
    expect((result.value as AppFailure).kind).toBe(failure.kind);
  });
});

describe('SignupDto', () => {
  it('masks both passwords in its text form', () => {
    const text = body.toString();
    expect(text).toMatch(/^SignupDto\(firstName: Abebe, lastName: Kebede, email: abebe@shop\.et, password: /);
    expect(text).not.toContain('Secret-123');
    expect(text).toContain('channel: EMAIL)');
  });
});
