/*
 * Covers three helpers: turning a server reply into an Either, checking permissions and formatting
 * a number of seconds. For replies, a parsed envelope comes back on the right and every tested
 * problem on the left as an exception value, so the promise resolves in both cases.
 */
import { ApiResponse } from '../../../features/app/data/model/api_response';
import { ServerException, UnexpectedException } from '../../exceptions/app_exception';
import { Helper } from '../helper';

describe('Helper.handleSuccessResponse', () => {
  // Passed in as the content reader; its TypeError shows how a reader's failure is reported.
  const readNames = (json: unknown): string[] => {
    if (!Array.isArray(json)) throw new TypeError('expected a list of names');
    return json.map(String);
  };

  test('status 200 with an envelope gives the envelope', async () => {
    // The body's status 200.7 is expected as 200, so the fraction is dropped.
    const result = await Helper.handleSuccessResponse(
      { status: 200, data: { message: 'Fetched', status: 200.7, content: ['a'] } },
      { fromTJson: readNames },
    );
    expect(
      result.isRight() &&
        result.value.equals(new ApiResponse({ message: 'Fetched', status: 200, content: ['a'] })),
    ).toBe(true);
  });

  // Bodies that cannot be read under status 200 give an UnexpectedException. A 201 counts as a
  // failure here and gives a ServerException, with the body's message or a default text.
  test.each([
    [
      'no decoded body',
      { status: 200, data: null },
      new UnexpectedException('Empty response body from the server.'),
    ],
    [
      'a list as the whole body',
      { status: 200, data: [] },
      new UnexpectedException('Error parsing response data: The reply body must be an object, got list'),
    ],
    [
      'a text body',
      { status: 200, data: 'OK' },
      new UnexpectedException('Error parsing response data: The reply body must be an object, got string'),
    ],
    [
      'a "message" that is not a text',
      { status: 200, data: { message: 1 } },
      new UnexpectedException('Error parsing response data: Field "message" must be a text, got number'),
    ],
    [
      'content the reader rejects',
      { status: 200, data: { content: { a: 1 } } },
      new UnexpectedException('Error parsing response data: expected a list of names'),
    ],
    [
      '201 with a message',
      { status: 201, data: { message: 'Created' } },
      new ServerException('Created', 201),
    ],
    [
      '201 without a message',
      { status: 201, data: { status: 201 } },
      new ServerException('Unexpected server error occurred.', 201),
    ],
  ])('%s', async (_name, reply, expected) => {
    const result = await Helper.handleSuccessResponse(reply, { fromTJson: readNames });
    // For a right result the expression is false, which cannot equal the expected exception, so
    // the test fails.
    expect(result.isLeft() && result.value).toStrictEqual(expected);
  });
});

// Every required permission must be granted, with case mattering. Requiring none passes, and
// duplicates change nothing.
test.each([
  [['PER_FETCH_WALLET'], ['PER_FETCH_WALLET', 'PER_FETCH_TRANSACTIONS'], true],
  [['PER_FETCH_WALLET', 'PER_FETCH_DISPUTE'], ['PER_FETCH_WALLET', 'PER_FETCH_TRANSACTIONS'], false],
  [[], [], true],
  [['PER_FETCH_WALLET', 'PER_FETCH_WALLET'], ['PER_FETCH_WALLET'], true],
  [['per_fetch_wallet'], ['PER_FETCH_WALLET'], false],
])('checkPermission(%j, %j) is %s', (required, granted, expected) => {
  expect(Helper.checkPermission(required, granted)).toBe(expected);
});

// Minutes are not carried into hours: 6000 seconds is 100 minutes, shown as 100:00.
test.each([
  [120, '02:00'],
  [59, '00:59'],
  [0, '00:00'],
  [600, '10:00'],
  [6000, '100:00'],
  [61, '01:01'],
])('formatDuration(%i) is %s', (seconds, text) => {
  expect(Helper.formatDuration(seconds)).toBe(text);
});
