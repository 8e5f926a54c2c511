/*
 * Pins down how an HTTP reply becomes a typed result: the body bytes are decoded with the
 * character set taken from the Content-Type header, parsed as JSON and handed to a reader such as
 * Answer.fromJson. A value that was read is expected in the right arm, and the failures tried here
 * in the left arm as an UnexpectedException. One test fetches its reply from a local server; the
 * others build theirs with reply().
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Answer } from '../../../features/app/data/model/answer';
import { UnexpectedException } from '../../exceptions/app_exception';
import { charsetOf, HttpHelper, type PlainHttpReply } from '../http_helper';

/**
 * A string body is encoded as UTF-8 whatever contentType says, so bytes in another encoding must
 * be passed as a Uint8Array.
 */
function reply(body: Uint8Array | string, contentType?: string, statusCode = 200): PlainHttpReply {
  return {
    statusCode,
    headers: contentType === undefined ? {} : { 'Content-Type': contentType },
    bodyBytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

test('a Latin-1 answer from a real server is decoded with its character set', async () => {
  // In Latin-1 "é" is the single byte 0xE9, which is not valid UTF-8 before a quote or space, so
  // the test passes only if the header's character set is used.
  const latin1 = Buffer.from('{"answer": "Café à la carte"}', 'latin1');
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=ISO-8859-1' });
    res.end(latin1);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    const received = await new Promise<PlainHttpReply>((resolve, reject) => {
      // Node gives header names in lower case while reply() writes "Content-Type", so the tests
      // cover both spellings.
      const request = http.request({ host: '127.0.0.1', port, path: '/chat', method: 'POST' }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers as PlainHttpReply['headers'],
            bodyBytes: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
      });
      request.on('error', reject);
      request.end();
    });
    const result = await HttpHelper.handleHttpSuccessResponse(received, Answer.fromJson);
    expect(result.isRight() && result.value).toStrictEqual(new Answer({ answer: 'Café à la carte' }));
  } finally {
    // Closed on failure too, or the open server would outlive the test.
    server.close();
  }
});

// UTF-8 is the default only for application/json itself: application/problem+json falls back to
// latin-1, and so does an unknown name such as klingon, even on JSON.
test.each([
  ['application/json', 'utf-8'],
  ['application/json; charset="UTF-8"', 'utf-8'],
  ['text/plain; charset=latin1', 'latin-1'],
  ['text/plain', 'latin-1'],
  ['application/json; charset=klingon', 'latin-1'],
  ['application/problem+json', 'latin-1'],
  [undefined, 'latin-1'],
  ['application/json; charset=us-ascii', 'ascii'],
])('the character set of %s is %s', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});

test('UTF-8 JSON, including characters outside the basic plane', async () => {
  const result = await HttpHelper.handleHttpSuccessResponse(
    reply('{"answer":"ሰላም 👋"}', 'application/json'),
    Answer.fromJson,
  );
  expect(result.isRight() && result.value.answer).toBe('ሰላም 👋');
});

// In the second row 0x7b and 0x7d are braces, but 0xff never occurs in UTF-8, so decoding fails
// before any parsing. The 500 row has a readable body, so its status alone decides.
test.each([
  ['a body that is not JSON', reply('<html>', 'text/html'), /^Error parsing JSON response: /],
  [
    'bytes that are not UTF-8',
    reply(new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json'),
    /^An unexpected error occurred: Invalid UTF-8 byte/,
  ],
  [
    'an answer the reader rejects',
    reply('{"answer": null}', 'application/json'),
    /^An unexpected error occurred: Missing required field "answer"$/,
  ],
  ['another status', reply('{"answer": "x"}', 'application/json', 500), /^Server returned status code: 500$/],
])('%s ends in the left arm', async (_name, response, message) => {
  const result = await HttpHelper.handleHttpSuccessResponse(response, Answer.fromJson);
  expect(result.isLeft()).toBe(true);
  expect(result.value).toBeInstanceOf(UnexpectedException);
  expect((result.value as UnexpectedException).message).toMatch(message);
});
