/** @jest-environment node */
import { NetworkFailure, ServerFailure, UnexpectedFailure } from '../../exceptions/app_failure';
import { listReader, readString } from '../../utils/json_fields';
import { doneContent, listContent, recordContent, sendRequest } from '../request';
import { type Reply as ServerReply, repoTestBed } from './support/repo_test_bed';
import { sendJson } from './support/test_server';

/**
 * The test bed receives a function, not the handler itself, so a test can assign a new `reply`
 * while the bed and its client stay the same.
 */
let reply: ServerReply = (_req, res) => sendJson(res, 200, { status: 200, content: [] });
const bed = repoTestBed(() => reply);

const readNames = listReader((json) => readString(json, 'name'));

/**
 * `raw` replaces the encoded body, which allows text that is not valid JSON under a JSON content
 * type.
 */
function answer(status: number, body: unknown, raw?: string): ServerReply {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(raw ?? JSON.stringify(body));
  };
}

describe('sendRequest with the list and record helpers', () => {
  // The third column is either 'right' or the failure class expected. For a failure the last
  // column is the start of the message, and undefined leaves the message unchecked.
  it.each([
    ['a list', answer(200, { content: [{ name: 'a' }, { name: 'b' }] }), 'right', ['a', 'b']],
    ['no content', answer(200, { status: 200 }), 'right', []],
    ['a 500 with a message', answer(500, { message: 'Down for repairs' }), ServerFailure, 'Down for repairs'],
    ['a 404 without one', answer(404, {}), ServerFailure, undefined],
    [
      'a JSON body that does not parse',
      answer(200, null, '<html>'),
      NetworkFailure,
      'An unknown error occurred.',
    ],
    [
      'a bad element',
      answer(200, { content: [{ name: 1 }] }),
      UnexpectedFailure,
      'Error parsing response data: ',
    ],
    [
      'a list where the envelope belongs',
      answer(200, [1]),
      UnexpectedFailure,
      'Error parsing response data: ',
    ],
  ])('reads %s', async (_name, serverReply, kind, expected) => {
    reply = serverReply;
    const result = await listContent(sendRequest(() => bed.client.get('things'), { fromTJson: readNames }));
    if (kind === 'right') {
      // A left arm folds to null, which equals none of the expected lists, so a failure cannot
      // pass as an empty list.
      expect(
        result.fold(
          () => null,
          (v) => v,
        ),
      ).toEqual(expected);
    } else {
      const failure = result.fold(
        (f) => f,
        () => null,
      );
      expect(failure).toBeInstanceOf(kind);
      if (typeof expected === 'string') expect(failure?.message.startsWith(expected)).toBe(true);
    }
  });

  it('reports a dropped connection as a network failure', async () => {
    // Destroying the socket before any header is written leaves the client without a status to
    // classify.
    reply = (_req, res) => res.socket?.destroy();
    const result = await listContent(sendRequest(() => bed.client.get('things'), { fromTJson: readNames }));
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(NetworkFailure);
  });

  it('turns anything thrown on the way into "An unexpected error occurred."', async () => {
    // No request is made: the call itself rejects. The text 'boom' must not reach the message.
    const thrown = await sendRequest(() => Promise.reject(new TypeError('boom')));
    expect(
      thrown.fold(
        (e) => e.message,
        () => null,
      ),
    ).toBe('An unexpected error occurred.');
  });

  it('lets a data source reject a body before the envelope is read', async () => {
    // The string is sent JSON-encoded, so it parses well; it is `acceptBody` that turns it down.
    reply = answer(200, 'just text');
    const result = await sendRequest(() => bed.client.get('me'), {
      acceptBody: (body) => typeof body === 'object' && body !== null,
    });
    expect(
      result.fold(
        (e) => e.message,
        () => null,
      ),
    ).toBe('An unexpected error occurred.');
  });

  it('gives a single record or a failure, never an empty success', async () => {
    reply = answer(200, { content: { name: 'x' } });
    // Reuses the list reader for one record by wrapping the content in a list of one and taking
    // the first name out again.
    const read = (content: unknown) => readNames([content])[0]!;
    expect(
      (await recordContent(sendRequest(() => bed.client.get('one'), { fromTJson: read }))).fold(
        () => null,
        (v) => v,
      ),
    ).toBe('x');
    // An envelope without content: a list request reads this as an empty list, but a record
    // request must fail, here with the message given as the second argument.
    reply = answer(200, { status: 200 });
    const missing = await recordContent(
      sendRequest(() => bed.client.get('one'), { fromTJson: read }),
      'No link',
    );
    expect(
      missing.fold(
        (f) => f.message,
        () => null,
      ),
    ).toBe('No link');
    // The reply still has no content, which is enough for `doneContent`, as it asks only whether
    // the call succeeded.
    expect((await doneContent(sendRequest(() => bed.client.post('go', {})))).isRight()).toBe(true);
  });
});
