/*
 * Runs the login repository and its remote API against a test server whose answer each test
 * chooses through the shared reply variable. The session is a recording store that already holds
 * an older login, so the tests can tell a new write from a value left alone. The successful cases
 * check the request sent and the writes started; the table of failures checks that each bad answer
 * becomes a typed failure and no write at all.
 */
import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  ServerFailure,
  TwoFactorAuthenticationFailure,
  UnexpectedFailure,
} from '../../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../../core/network/__tests__/support/test_server';
import { LoginRemoteApiImpl } from '../data_source/login_remote_api';
import { LoginRequestDTO } from '../data_source/login_request_dto';
import { noCompanyMessage, noUserMessage } from '../repository/session_user';
import { LoginRepImpl } from '../repository/login_repo';
import { RecordingSession, userJson } from './support/session_fixtures';

let reply: Reply;
let session: RecordingSession;
let repo: LoginRepImpl;
/**
 * The first closure looks up reply when it is called, so a test must set reply before it calls
 * login. The second also keeps the session in the outer variable, so the repository and the
 * assertions share one object with the bed.
 */
const bed = repoTestBed(() => reply, { session: () => (session = RecordingSession.withOlderSession()) });

beforeEach(() => {
  // Reads bed.client and session when the hook runs, so both must be set by then.
  repo = new LoginRepImpl(new LoginRemoteApiImpl(bed.client), session);
});

/**
 * The spaces around and inside the password would reveal any trimming on the way to the server.
 */
const request = new LoginRequestDTO({ username: 'm@shop.et', password: '  pass word  ' });
/**
 * Takes the status and body first and returns the handler, so a table row can hold a finished
 * reply.
 */
const json =
  (status: number, body: unknown): Reply =>
  (_req, res) =>
    sendJson(res, status, body);

describe('LoginRemoteApiImpl and LoginRepImpl', () => {
  it('posts the three keys in order, password as typed, without the older session headers', async () => {
    reply = json(200, { message: 'ok', status: 200, content: userJson() });
    await repo.login(request);

    const [sent] = bed.server.requests;
    expect(sent!.method).toBe('POST');
    expect(sent!.url).toBe('/api/auth/login');
    expect(sent!.body).toBe('{"username":"m@shop.et","channels":["EMAIL"],"password":"  pass word  "}');
    // The older session has a token and company id 3, so missing headers mean that login leaves
    // them out, not that there was nothing to send.
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.headers.companyid).toBeUndefined();
  });

  it('returns the user and starts the five writes in order, without waiting for any', async () => {
    reply = json(200, { message: 'ok', status: 200, content: userJson() });
    // The recording store never finishes a write: had the repository awaited one, this would hang.
    const result = await repo.login(request);

    expect(result.isRight() && result.value.fullName).toBe('Selam Tesfaye');
    // The list holds the writes in the order they were started, with the authentication flag last.
    // The company is the first in the user's list, 7, although the user's own companyId field is
    // 9.
    expect(session.writes).toEqual([
      ['saveAuthenticatedUser', 101],
      ['saveCompany', 7],
      ['saveCurrentCompanyId', 7],
      ['saveToken', 'token-from-reply'],
      ['saveAuthenticationStatus', true],
    ]);
    // The saved user still carries both companies; only the choice of the current one falls on the
    // first.
    expect(session.user?.company.map((c) => c.companyId)).toEqual([7, 9]);
  });

  // Announces JSON but sends no body, which is a different case from a JSON body without content.
  const emptyJson: Reply = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end();
  };

  // Each row gives a name, the reply, the expected failure class and its message. A list as
  // content means a second factor is needed, empty or not, with 200 or 201, while a user sent with
  // 201 is a server failure. The 401 keeps the server's own message, but the 422 replaces 'Verify
  // first' with a fixed text.
  it.each<[string, Reply, new (message: string) => object, string | RegExp]>([
    [
      '200 with an empty list',
      json(200, { content: [] }),
      TwoFactorAuthenticationFailure,
      'Two factor authentication is required.',
    ],
    [
      '201 with a list',
      json(201, { content: ['EMAIL'] }),
      TwoFactorAuthenticationFailure,
      'Two factor authentication is required.',
    ],
    [
      '201 with a user',
      json(201, { content: userJson() }),
      ServerFailure,
      'Unexpected server error occurred.',
    ],
    [
      '422',
      json(422, { message: 'Verify first' }),
      AccountNotVerifiedFailure,
      'The account is not verified.',
    ],
    ['409', json(409, {}), AlreadyActiveOtpFailure, 'You already have an active OTP.'],
    [
      '401 with a message',
      json(401, { message: 'Invalid username or password.' }),
      ServerFailure,
      'Invalid username or password.',
    ],
    [
      'a content that is not a user',
      json(200, { content: { fullName: 'x' } }),
      UnexpectedFailure,
      /^Error parsing response data: /,
    ],
    ['an empty JSON body', emptyJson, UnexpectedFailure, 'Empty response body from the server.'],
    ['a list as the whole body', json(200, [userJson()]), UnexpectedFailure, 'An unexpected error occurred.'],
    ['a text as the whole body', json(200, 'welcome'), UnexpectedFailure, 'An unexpected error occurred.'],
    ['no content', json(200, { message: 'ok', status: 200 }), UnexpectedFailure, noUserMessage],
    ['a null content', json(200, { content: null }), UnexpectedFailure, noUserMessage],
    [
      'a user without companies',
      json(200, { content: userJson({ company: [] }) }),
      UnexpectedFailure,
      noCompanyMessage,
    ],
  ])('fails on %s and leaves the older session untouched', async (_name, answer, kind, message) => {
    reply = answer;
    // A failed login resolves to a Left and does not reject, so no try block is needed even for
    // malformed replies.
    const result = await repo.login(request);

    expect(result.isLeft()).toBe(true);
    const failure = result.value as { message: string };
    expect(failure).toBeInstanceOf(kind);
    // A string must match exactly; a pattern is used where only the start of the message is fixed.
    expect(failure.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    // The store records a write as soon as it is started, so an empty list rules out even a write
    // nobody waited for.
    expect(session.writes).toEqual([]);
    // These are the values that withOlderSession put in place.
    expect([session.authenticated, session.token, session.companyId]).toEqual([true, 'older-token', 3]);
  });
});

describe('LoginRequestDTO', () => {
  it('masks the password in its text form', () => {
    // The mask is five stars for a password of 13 characters, so the text does not give away its
    // length either.
    expect(String(request)).toBe('LoginRequestDTO(username: m@shop.et, channels: [EMAIL], password: *****)');
  });
});
