/*
 * Runs the real API class and repository against a test server, and checks what goes over the
 * wire, how replies become results and what stays out of the log. The test bed supplies the
 * client, a signed-in session and the log lines; a test that sends sets reply before it calls the
 * repository.
 */
import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { ServerFailure } from '../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../core/network/__tests__/support/test_server';
import { RemoteChangePasswordApiImpl } from '../data_source/remote_change_password_api';
import { ChangePassword } from '../model/change_password';
import { ChangePasswordRepoImpl } from '../repository/change_password_repo';

let reply: Reply;
let repo: ChangePasswordRepoImpl;
/**
 * The handler is passed as a function, so the current value of reply is used; the tests assign it
 * later, and one swaps it halfway.
 */
const bed = repoTestBed(() => reply, {
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'token-1', companyId: 11 }),
  log: true,
});
const { logged } = bed;

beforeEach(() => {
  repo = new ChangePasswordRepoImpl(new RemoteChangePasswordApiImpl(bed.client));
});

/**
 * The blank at the start of the old password and at the end of the new one would expose any
 * trimming.
 */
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
    const [sent] = bed.server.requests;
    expect([sent!.method, sent!.url]).toEqual(['PATCH', '/api/user/password/change']);
    // Compares the raw text, not parsed JSON, so key order and blanks count too.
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
    // toEqual compares contents, so a new failure with the same message matches.
    expect((await repo.changePassword(body)).value).toEqual(
      new ServerFailure('The current password is incorrect.'),
    );
  });

  it('never prints a password in the text form of the body', () => {
    expect(body.toString()).not.toMatch(/Old-pass1|New-pass1/);
    // Accepts whatever mask is used, as long as it isn't empty and contains no blank.
    expect(body.toString()).toMatch(
      /^ChangePassword\(oldPassword: \S+, newPassword: \S+, confirmPassword: \S+\)$/,
    );
  });
});
