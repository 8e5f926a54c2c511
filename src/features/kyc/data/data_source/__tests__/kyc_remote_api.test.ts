/** @jest-environment node */
import { MemorySessionStore } from '../../../../../../test_support/memory_session_store';
import {
  type AppFailure,
  NetworkFailure,
  ServerFailure,
  UnexpectedFailure,
} from '../../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../../core/network/__tests__/support/test_server';
import { KycOne } from '../../model/kyc_one';
import { KycThree } from '../../model/kyc_three';
import { KycTwo } from '../../model/kyc_two';
import { KycRepoImpl } from '../../repository/kyc_repo';
import { KycRemoteApiImpl } from '../kyc_remote_api';

/**
 * The answer the test server gives. The bed receives a function that reads this variable, so a
 * test can set it after the bed has been created.
 */
let reply: Reply;
let repo: KycRepoImpl;
/**
 * The token and company ID set here are the values the header checks below expect to see on the
 * wire.
 */
const bed = repoTestBed(() => reply, {
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'tok-9', companyId: 11 }),
});

beforeEach(() => {
  // Joins the real repository and the real API class on the bed's client, so the tests cover the
  // way from HTTP reply to result.
  repo = new KycRepoImpl(new KycRemoteApiImpl(bed.client));
});

/**
 * Builds a reply without sending it; the server calls the inner function when a request comes in,
 * and the request itself is ignored.
 */
const json =
  (status: number, payload: unknown): Reply =>
  (_req, res) =>
    sendJson(res, status, payload);

/**
 * One row per level: label, path, the call to make and the record class expected back. With "as
 * const" the rows stay tuples, so each column keeps its own type.
 */
const reads = [
  ['one', 'kyc/one', (r: KycRepoImpl) => r.getKycOne(), KycOne],
  ['two', 'kyc/two', (r: KycRepoImpl) => r.getKycTwo(), KycTwo],
  ['three', 'kyc/three', (r: KycRepoImpl) => r.getKycThree(), KycThree],
] as const;

describe('KycRemoteApiImpl and KycRepoImpl', () => {
  it.each(reads)(
    'level %s: GET %s with the session headers, no query or body; the record whatever the envelope says',
    async (_level, path, read, Record) => {
      // HTTP status 200 decides the outcome here, not the 500 inside the envelope. The payload
      // also carries a fraction, cut from 4.5 to 4, and an unknown key, which is dropped.
      reply = json(200, { message: 'odd', status: 500, content: { generalInfoId: 4.5, extra: 1 } });
      const result = await read(repo);
      expect(result.value).toEqual(new Record({ generalInfoId: 4 }));
      // Takes the first recorded request as this test's own, so the list must be empty when a test
      // begins.
      const [sent] = bed.server.requests;
      expect(sent).toMatchObject({ method: 'GET', url: `/api/${path}`, body: '' });
      expect(sent!.headers.authorization).toBe('Bearer tok-9');
      // Node gives header names in lower case and values as text, hence "companyid" and the string
      // "11" for the number 11.
      expect(sent!.headers.companyid).toBe('11');
    },
  );

  // Each row holds a name, the server's answer and the failure it must become. Payloads that do
  // not parse and missing contents end as unexpected failures even with status 200, a 404 as a
  // server failure with the server's own message, and a broken connection as a network failure.
  it.each<[string, Reply, AppFailure]>([
    [
      'a content that is a list',
      json(200, { content: [{ generalInfoId: 1 }] }),
      new UnexpectedFailure('Error parsing response data: The content must be an object, got list'),
    ],
    [
      'a number sent as text',
      json(200, { content: { nationalIdNo: '1234' } }),
      new UnexpectedFailure('Error parsing response data: Field "nationalIdNo" must be a number, got string'),
    ],
    [
      'a date of the wrong form',
      json(200, { content: { creationDate: '05/03/2024' } }),
      new UnexpectedFailure('Error parsing response data: Invalid date format: 05/03/2024'),
    ],
    ['no content', json(200, { message: 'ok' }), new UnexpectedFailure('No KYC information was found.')],
    ['a null content', json(200, { content: null }), new UnexpectedFailure('No KYC information was found.')],
    [
      'an empty body',
      (_req, res) => {
        // Announces JSON but sends no bytes, a different case from a JSON body without content,
        // with a message of its own.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end();
      },
      new UnexpectedFailure('Empty response body from the server.'),
    ],
    [
      'a refusal with its message',
      json(404, { message: 'No such company.' }),
      new ServerFailure('No such company.'),
    ],
    [
      'a dropped connection',
      (_req, res) => res.socket?.destroy(),
      new NetworkFailure('An unexpected error occurred with the HTTP client: socket hang up'),
    ],
  ])(
    'level one fails on %s with the kind and message of the reply helper',
    async (_name, answer, failure) => {
      reply = answer;
      const result = await repo.getKycOne();
      expect(result.isLeft()).toBe(true);
      expect(result.value).toEqual(failure);
      // Checked separately because toEqual does not compare classes, so two failures of different
      // kinds could otherwise pass as equal.
      expect((result.value as AppFailure).kind).toBe(failure.kind);
    },
  );
});
