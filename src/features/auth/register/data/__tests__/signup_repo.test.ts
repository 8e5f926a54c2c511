/*
 * Runs the sign-up repository and remote API against the test bed's server, then checks both the
 * request that arrived and the result that came back. The shared reply variable steers the server:
 * a test must assign it before it calls signup, because the bed reads it through a closure. The
 * repository is rebuilt before each test. The last group needs no network and looks only at the
 * text form of the body.
 */
import { MemorySessionStore } from '../../../../../../test_support/memory_session_store';
import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  type AppFailure,
  ServerFailure,
} from '../../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../../core/network/__tests__/support/test_server';
import { SignupRemoteApiImpl } from '../data_source/signup_remote_api';
import { SignupDto } from '../model/signup_dto';
import { SignupRepoImpl } from '../repository/signup_repo';

let reply: Reply;
let repo: SignupRepoImpl;
/**
 * The closure puts off reading reply until the bed needs it; passing the variable itself would
 * hand over undefined, since no test has run yet.
 */
const bed = repoTestBed(() => reply, {
  // Someone is still logged in on the device: a sign-up must not carry that session.
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'older-token', companyId: 3 }),
  log: true,
});
const { logged } = bed;

beforeEach(() => {
  repo = new SignupRepoImpl(new SignupRemoteApiImpl(bed.client));
});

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
    // The reply did carry { userId: 7 }, but the 'void' payload type leaves the success side
    // without a value.
    expect(result.value).toBeUndefined();
    const [sent] = bed.server.requests;
    expect(sent!.method).toBe('POST');
    expect(sent!.url).toBe('/api/auth/merchant/signup');
    // Compared as raw text rather than parsed JSON, so a changed key order in toJson fails here
    // too.
    expect(sent!.body).toBe(
      '{"firstName":"Abebe","lastName":"Kebede","email":"abebe@shop.et","password":"Secret-123",' +
        '"confirmPassword":"Secret-123","phone":"+251911223344","channel":"EMAIL"}',
    );
    // Looked up in lower case, the form in which Node's HTTP server gives header names.
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.headers.companyid).toBeUndefined();
    expect(logged.join('\n')).not.toContain('Secret-123');
  });

  // 201 fails although it lies in the 2xx range. The 201 and 400 rows pass on the server's
  // message, while 409 and 422 drop the 'x' and bring a fixed text of their own.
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
    // toEqual does not compare the classes of two objects, so the kind is checked as well.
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
