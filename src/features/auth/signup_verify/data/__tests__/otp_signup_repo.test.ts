import type http from 'node:http';

import { ServerFailure } from '../../../../../core/exceptions/app_failure';
import {
  type RecordedRequest,
  sendJson,
  startServer,
  testConfig,
  type TestServer,
} from '../../../../../core/network/__tests__/support/test_server';
import { createHttpClient } from '../../../../../core/network/network_injection';
import { sl } from '../../../../../core/utils/service_locator';
import { AppConfig } from '../../../../app/data/model/app_config';
import { RemoteSignupOtpApiImpl } from '../data_source/remote_signup_otp_api';
import { VerifySignupOtpRequestDTO } from '../model/verify_signup_otp_request_dto';
import { OtpSignupRepoImpl } from '../repository/otp_signup_repo';

type Reply = (req: RecordedRequest, res: http.ServerResponse) => void;

let server: TestServer;
let reply: Reply;
let repo: OtpSignupRepoImpl;

beforeAll(async () => {
  server = await startServer((req, res) => reply(req, res));
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  const config = testConfig(`${server.origin}api/`);
  sl.registerSingleton(AppConfig, config);
  const client = createHttpClient(config, { appCheckToken: 'attest-1', log: { enabled: false } });
  repo = new OtpSignupRepoImpl(new RemoteSignupOtpApiImpl(client));
});
afterEach(() => sl.reset());

const verify = new VerifySignupOtpRequestDTO({
  otp: '111222',
  verifyPhoneOtp: '333444',
  username: 'new@shop.et',
  phone: '+251911223344',
  resendOtp: false,
});

describe('RemoteSignupOtpApiImpl and OtpSignupRepoImpl', () => {
  it('posts both codes and the phone, seven keys in order', async () => {
    reply = (_req, res) => sendJson(res, 200, { message: 'ok' });
    await repo.verifyOtp(verify);
    const [sent] = server.requests;
    expect(sent!.url).toBe('/api/auth/merchant/signup/verify');
    expect(sent!.body).toBe(
      '{"otp":"111222","verifyPhoneOtp":"333444","username":"new@shop.et","phone":"+251911223344",' +
        '"rememberMe":false,"resendOtp":false,"medium":"EMAIL"}',
    );
  });

  it.each([
    ['a verify reply with a user in it', verify],
    ['a resend reply with a list in it', verify.copyWith({ otp: '', verifyPhoneOtp: '', resendOtp: true })],
  ])('succeeds with no value on %s, never reading the content', async (_name, record) => {
    reply = (_req, res) => sendJson(res, 200, { content: record.resendOtp ? [1, 2] : { any: 'thing' } });
    const result = await repo.verifyOtp(record);
    expect(result.isRight()).toBe(true);
    expect(result.value).toBeUndefined();
  });

  it('reports an error reply with its message', async () => {
    reply = (_req, res) => sendJson(res, 400, { message: 'Invalid or expired OTP.' });
    expect((await repo.verifyOtp(verify)).value).toEqual(new ServerFailure('Invalid or expired OTP.'));
  });
});
