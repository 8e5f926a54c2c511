/*
 * Checks the login code API and repository together against a test server, with a recording
 * session in place of the stored one. A test sets the reply, calls verifyOtp and then looks at the
 * request that reached the server, the Either that came back or the session writes. A successful
 * verification must store the user it returns; a resend or a failed verification must store
 * nothing.
 */
import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  ServerFailure,
  UnexpectedFailure,
} from '../../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../../core/network/__tests__/support/test_server';
import { RecordingSession, userJson } from '../../../login/data/__tests__/support/session_fixtures';
import { noCompanyMessage, noUserMessage } from '../../../login/data/repository/session_user';
import { RemoteOtpApiImpl } from '../data_source/remote_otp_api';
import { VerifyOtpRequestDTO } from '../model/verify_otp_request_dto';
import { OtpRepoImpl } from '../repository/otp_repo';

/**
 * Handed to the bed through a closure, so a test has to set it before it calls the repository.
 */
let reply: Reply;
let session: RecordingSession;
let repo: OtpRepoImpl;
/**
 * The factory also stores the session in the variable above; that must have happened before the
 * beforeEach below passes it to the repository.
 */
const bed = repoTestBed(() => reply, { session: () => (session = RecordingSession.withOlderSession()) });

beforeEach(() => {
  repo = new OtpRepoImpl(new RemoteOtpApiImpl(bed.client), session);
});

const json =
  (status: number, body: unknown): Reply =>
  (_req, res) =>
    sendJson(res, status, body);
const verify = new VerifyOtpRequestDTO({ otp: '482913', username: 'm@shop.et', resendOtp: false });
const resend = new VerifyOtpRequestDTO({ otp: '', username: 'm@shop.et', resendOtp: true });

describe('RemoteOtpApiImpl and OtpRepoImpl', () => {
  it('posts all seven keys in order, nulls included, without the older session headers', async () => {
    reply = json(200, { content: userJson() });
    await repo.verifyOtp(verify);

    const [sent] = bed.server.requests;
    // The API posts to the relative path auth/login/verify; the client's base adds the /api/
    // prefix.
    expect(sent!.url).toBe('/api/auth/login/verify');
    // Compared as raw text, because comparing parsed objects would ignore the key order.
    expect(sent!.body).toBe(
      '{"otp":"482913","verifyPhoneOtp":null,"username":"m@shop.et","phone":null,' +
        '"rememberMe":false,"resendOtp":false,"medium":"EMAIL"}',
    );
    // The bed starts with an older session, whose token and company must not go out with a login
    // code.
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.headers.companyid).toBeUndefined();
  });

  it('opens the session with the verified user: five writes started in order, none awaited', async () => {
    reply = json(200, { content: userJson() });
    const result = await repo.verifyOtp(verify);

    expect(result.isRight() && result.value?.userId).toBe(101);
    // The list is in call order, so swapping two saves in the repository fails here.
    expect(session.writes).toEqual([
      ['saveAuthenticatedUser', 101],
      ['saveCompany', 7],
      ['saveToken', 'token-from-reply'],
      ['saveCurrentCompanyId', 7],
      ['saveAuthenticationStatus', true],
    ]);
  });

  it('reads nothing of a resend reply and stores nothing, even when it carries a user', async () => {
    // With a full user in the reply, a null result shows that the resend flag decides and not the
    // body.
    reply = json(200, { content: userJson() });
    const result = await repo.verifyOtp(resend);
    expect(result.isRight() && result.value).toBeNull();
    expect(session.writes).toEqual([]);
    expect(JSON.parse(bed.server.requests[0]!.body)).toMatchObject({ otp: '', resendOtp: true });
  });

  // The columns are case name, reply, expected failure class and expected message. The 400 passes
  // the server's own message on, while 409 and 422 with an empty body get fixed texts.
  it.each<[string, Reply, new (message: string) => object, string | RegExp]>([
    ['no content', json(200, { message: 'verified' }), UnexpectedFailure, noUserMessage],
    [
      'a user without companies',
      json(200, { content: userJson({ company: [] }) }),
      UnexpectedFailure,
      noCompanyMessage,
    ],
    [
      'a content that is not a user',
      json(200, { content: [] }),
      UnexpectedFailure,
      /^Error parsing response data: /,
    ],
    [
      'a wrong code',
      json(400, { message: 'Invalid or expired OTP.' }),
      ServerFailure,
      'Invalid or expired OTP.',
    ],
    ['409', json(409, {}), AlreadyActiveOtpFailure, 'You already have an active OTP.'],
    ['422', json(422, {}), AccountNotVerifiedFailure, 'The account is not verified.'],
  ])('fails a verification with %s and writes nothing', async (_name, answer, kind, message) => {
    reply = answer;
    const result = await repo.verifyOtp(verify);
    const failure = result.value as { message: string };
    expect(result.isLeft()).toBe(true);
    expect(failure).toBeInstanceOf(kind);
    // The parse error row gives a pattern for the start of the message; toEqual would not match a
    // string with a bare RegExp.
    expect(failure.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    expect(session.writes).toEqual([]);
    expect(session.token).toBe('older-token');
  });

  it('reports a failed resend as a failure', async () => {
    reply = json(503, {});
    const result = await repo.verifyOtp(resend);
    expect(result.value).toEqual(
      new ServerFailure('Service Unavailable. The server is temporarily unavailable.'),
    );
  });
});

describe('VerifyOtpRequestDTO', () => {
  // The text form prints ChannelType.email where the JSON body has EMAIL.
  it('prints its fields in order', () => {
    expect(String(verify)).toBe(
      'VerifyOtpRequestDTO(otp: 482913, verifyPhoneOtp: null, username: m@shop.et, phone: null, ' +
        'rememberMe: false, resendOtp: false, medium: ChannelType.email)',
    );
  });
});
