/*
 * Runs the password reset repository and remote API against the test bed's server, and checks how
 * accepted, refused, malformed and broken replies come back as results. The shared reply variable
 * decides what the server does, so it must be set before reset is called. The repository is
 * rebuilt before each test.
 */
import { MemorySessionStore } from '../../../../../../test_support/memory_session_store';
import { NetworkFailure, ServerFailure } from '../../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../../core/network/__tests__/support/test_server';
import { ResetRemoteApiImpl } from '../data_source/reset_remote_api';
import { ResetRequestDto } from '../model/reset_request_dto';
import { ResetRepoImpl } from '../repository/reset_repo';

let reply: Reply;
let repo: ResetRepoImpl;
/**
 * The bed gets a function, so it sees the reply of the running test. The session is filled on
 * purpose: without a stored token and company, the missing headers below would show nothing.
 */
const bed = repoTestBed(() => reply, {
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'older-token', companyId: 3 }),
});

beforeEach(() => {
  repo = new ResetRepoImpl(new ResetRemoteApiImpl(bed.client));
});

describe('ResetRemoteApiImpl and ResetRepoImpl', () => {
  // Three different shapes of content give the same success, so its form plays no part in the
  // result.
  it.each([
    ['an object', { any: 'thing' }],
    ['a list', [1, 2]],
    ['a text', 'sent'],
  ])('counts a 200 reply whose content is %s as success', async (_name, content) => {
    reply = (_req, res) => sendJson(res, 200, { message: 'ok', content });
    const result = await repo.reset(new ResetRequestDto('m@shop.et'));
    expect(result.isRight()).toBe(true);

    const [sent] = bed.server.requests;
    // Gathered in one list so that a mismatch shows method, path and body together; the body is
    // compared as raw text.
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

    // The status is 200 here, so the failure comes from the shape alone: a list at the top level
    // is valid JSON, but not an object with message and content.
    reply = (_req, res) => sendJson(res, 200, ['not', 'an', 'envelope']);
    const result = await repo.reset(new ResetRequestDto('m@shop.et'));
    expect(result.isLeft()).toBe(true);
    expect((result.value as { kind: string }).kind).toBe('unexpected');
  });

  it('reports a server that is gone as a network failure', async () => {
    // Closes the connection before any status is sent, so there is no reply to read a message
    // from, unlike the 400 case above.
    reply = (req, res) => res.destroy();
    const result = await repo.reset(new ResetRequestDto('m@shop.et'));
    expect(result.value).toBeInstanceOf(NetworkFailure);
  });
});
