/*
 * Runs the repository and the remote API together against a test server, so the request on the
 * wire and the mapping of the reply are checked in one go. Each test sets `reply` first, then
 * calls the repository and looks at the recorded request or at the result.
 */
import { ServerFailure } from '../../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../../core/network/__tests__/support/test_server';
import { RemoteSignupOtpApiImpl } from '../data_source/remote_signup_otp_api';
import { VerifySignupOtpRequestDTO } from '../model/verify_signup_otp_request_dto';
import { OtpSignupRepoImpl } from '../repository/otp_signup_repo';

let reply: Reply;
let repo: OtpSignupRepoImpl;
/**
 * Passed as a function so that the handler a test assigns later is the one used.
 */
const bed = repoTestBed(() => reply);

beforeEach(() => {
  repo = new OtpSignupRepoImpl(new RemoteSignupOtpApiImpl(bed.client));
});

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
    const [sent] = bed.server.requests;
    expect(sent!.url).toBe('/api/auth/merchant/signup/verify');
    // Compared as text, since an object comparison would ignore key order. `rememberMe` and
    // `medium` were not given to the record and show its defaults.
    expect(sent!.body).toBe(
      '{"otp":"111222","verifyPhoneOtp":"333444","username":"new@shop.et","phone":"+251911223344",' +
        '"rememberMe":false,"resendOtp":false,"medium":"EMAIL"}',
    );
  });

  it.each([
    ['a verify reply with a user in it', verify],
    ['a resend reply with a list in it', verify.copyWith({ otp: '', verifyPhoneOtp: '', resendOtp: true })],
  ])('succeeds with no value on %s, never reading the content', async (_name, record) => {
    // The content is an object for a verification and a list for a resend; neither may influence
    // the result.
    reply = (_req, res) => sendJson(res, 200, { content: record.resendOtp ? [1, 2] : { any: 'thing' } });
    const result = await repo.verifyOtp(record);
    expect(result.isRight()).toBe(true);
    expect(result.value).toBeUndefined();
  });

  it('reports an error reply with its message', async () => {
    reply = (_req, res) => sendJson(res, 400, { message: 'Invalid or expired OTP.' });
    // `toEqual` compares content, as the two failures are separate objects.
    expect((await repo.verifyOtp(verify)).value).toEqual(new ServerFailure('Invalid or expired OTP.'));
  });
});
