/*
 * Runs the chat client against a local HTTP server and checks the request, the result of each kind
 * of reply or failure, the console lines and the reading of the timeout setting. A test usually
 * sets respond, which the shared server calls for its reply, and then calls ask, which turns the
 * result into an Answer or a failure message. Console output is caught in lines, so the order of
 * logging is checked as well. The last test puts the repository on top of the client.
 */
import http from 'node:http';

import {
  startRawServer,
  startServer,
  type TestServer,
} from '../../../../../core/network/__tests__/support/test_server';
import { UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { Answer } from '../../../../app/data/model/answer';
import { Question } from '../../../../app/data/model/question';
import { ChatRepoImpl } from '../../repository/chat_repo';
import { ChatRemoteApiImpl, readChatTimeoutMs } from '../chat_remote_api';

type Respond = (res: http.ServerResponse) => void;

let respond: Respond;
let server: TestServer;
let lines: string[];

beforeAll(async () => {
  // The handler looks up respond at each request, so a test can change the reply without starting
  // another server.
  server = await startServer((_req, res) => respond(res));
});
afterAll(() => server.close());
beforeEach(() => {
  // The array belongs to the server, so it is emptied in place.
  server.requests.length = 0;
  lines = [];
  // Joins the arguments with a blank, as the console prints them.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The values of comapnyId and userd go out as company_id and user_id, as the request test shows.
 */
const question = new Question({ question: 'Where is my money?', comapnyId: '12', userd: '7' });

function api(baseUrl = `${server.origin}chat-service`, timeoutMs?: number): ChatRemoteApiImpl {
  // Without a timeout the key is left out altogether, so the client's own default applies. A 0
  // would be left out too.
  return new ChatRemoteApiImpl({ baseUrl, ...(timeoutMs ? { timeoutMs } : {}) });
}

function reply(status: number, body: string | Buffer, contentType = 'application/json'): Respond {
  return (res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

async function ask(target = api()): Promise<string | Answer> {
  const result = await target.chat(question);
  // Both sides come back as one value, so a table row can expect either a message or an Answer.
  return result.fold<string | Answer>(
    (exception) => exception.message,
    (answer) => answer,
  );
}

describe('the request to the chat service', () => {
  it('is a POST to "/chat" with one header of its own and the three texts in order', async () => {
    respond = reply(200, '{"answer":"On the Wallet tab."}');
    // This base address ends in a slash, unlike the default one, and must still give
    // /chat-service/chat without a doubled slash.
    expect(await ask(api(`${server.origin}chat-service/`))).toStrictEqual(
      new Answer({ answer: 'On the Wallet tab.' }),
    );

    const [sent] = server.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('/chat-service/chat');
    expect(sent?.body).toBe('{"question":"Where is my money?","company_id":"12","user_id":"7"}');
    // What Node itself adds to carry any request; everything else would be the app's.
    const transport = new Set(['host', 'connection', 'content-length']);
    // Node gives the names of incoming headers in lower case, so the set above holds them that
    // way.
    const own = Object.fromEntries(Object.entries(sent!.headers).filter(([name]) => !transport.has(name)));
    expect(own).toStrictEqual({ 'content-type': 'application/json; charset=UTF-8' });
  });
});

describe('the reply', () => {
  // Where only the start of a message is fixed, the row holds a matcher cast to string to fit the
  // tuple; toEqual still applies it as a matcher.
  const replies: ReadonlyArray<[string, Respond, string | Answer]> = [
    [
      'a Latin-1 answer',
      reply(200, Buffer.from('{"answer":"Café"}', 'latin1'), 'application/json; charset=iso-8859-1'),
      new Answer({ answer: 'Café' }),
    ],
    [
      'an answer with other keys',
      reply(200, '{"answer":"Yes.","sources":[]}'),
      new Answer({ answer: 'Yes.' }),
    ],
    ['status 201 with a valid answer', reply(201, '{"answer":"Yes."}'), 'Server returned status code: 201'],
    ['status 500', reply(500, '{"detail":"down"}'), 'Server returned status code: 500'],
    [
      'a body that is not JSON',
      reply(200, 'Service busy', 'text/plain'),
      expect.stringMatching(/^Error parsing JSON response: /) as unknown as string,
    ],
    ['a JSON list', reply(200, '[]'), 'An unexpected error occurred: The answer must be an object, got list'],
    [
      'a null answer',
      reply(200, '{"answer":null}'),
      'An unexpected error occurred: Missing required field "answer"',
    ],
    [
      'a missing answer',
      reply(200, '{"reply":"x"}'),
      'An unexpected error occurred: Missing required field "answer"',
    ],
    [
      'bytes that are not UTF-8',
      reply(200, Buffer.from([0x7b, 0xff, 0x7d])),
      expect.stringMatching(/^An error occurred in the chat API: Invalid UTF-8 byte/) as unknown as string,
    ],
  ];

  it.each(replies)('%s', async (_name, respondWith, expected) => {
    respond = respondWith;
    expect(await ask()).toEqual(expected);
  });

  it.each(replies)('%s, also when the console throws', async (_name, respondWith, expected) => {
    // Replaces the recording mock from beforeEach. The same table is expected, so a failing log
    // must not change any result.
    jest.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('the console is gone');
    });
    respond = respondWith;
    expect(await ask()).toEqual(expected);
  });

  it('writes the status and the body first, then the JSON it reads', async () => {
    respond = reply(500, '{"detail":"down"}');
    await ask();
    // A 500 ends before the JSON is read, so there is no third line.
    expect(lines).toEqual(['Response status: 500', 'Response body: {"detail":"down"}']);

    lines.length = 0;
    respond = reply(200, '[]');
    await ask();
    // The list is valid JSON, so the third line is written before its type is refused.
    expect(lines).toEqual(['Response status: 200', 'Response body: []', 'Converting JSON: []']);

    lines.length = 0;
    respond = reply(200, 'Service busy', 'text/plain');
    await ask();
    // Parsing fails here, so the line about converting is not reached.
    expect(lines).toEqual(['Response status: 200', 'Response body: Service busy']);
  });

  it.each([
    ['UTF-8', 200, 'application/json', 'Invalid UTF-8 byte at offset 1'],
    ['ASCII', 500, 'text/plain; charset=us-ascii', 'Invalid ASCII byte at offset 1'],
  ])(
    'writes the status, then the exception, for a body its %s charset cannot decode',
    async (_charset, status, contentType, error) => {
      // The byte 0xff is valid in neither charset and stands second, which gives offset 1.
      respond = reply(status, Buffer.from([0x7b, 0xff, 0x7d]), contentType);
      expect(await ask()).toBe(`An error occurred in the chat API: ${error}`);
      // The status is written before the body is decoded. The 500 row also shows that decoding
      // comes before the status is judged, as the message names the byte and not the status.
      expect(lines).toEqual([`Response status: ${status}`, `Exception in chat API: ${error}`]);
    },
  );

  it("writes none of the merchant's questions and answers in a release build", async () => {
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    // The finally block puts the flag back even when a call throws, so later tests do not run as a
    // release build.
    global.__DEV__ = false;
    try {
      respond = reply(200, '{"answer":"Your balance is ETB 1,200.00."}');
      await ask();
      // A dropped connection takes the exception path, so that log line has to stay silent as
      // well.
      respond = (res) => res.destroy();
      await ask();
    } finally {
      global.__DEV__ = before;
    }
    expect(lines).toEqual([]);
  });
});

describe('when no reply comes', () => {
  it.each<[string, Respond | 'refused' | 'no address']>([
    ['the connection is refused', 'refused'],
    [
      'the connection drops half-way through the body',
      (res) => {
        // Announces 40 bytes but sends 10. The socket is destroyed in the write callback, once
        // that first part has been handed on, so the body stays incomplete.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
        res.write('{"answer":', () => res.destroy());
      },
    ],
    ['the service takes longer than the bound', () => undefined],
    ['the build names no chat service', 'no address'],
  ])('%s, the result says so', async (_name, how) => {
    // The short bound of 300 ms keeps the row whose handler never replies from holding up the run.
    let target = api(undefined, 300);
    if (how === 'refused') {
      // Opening a server and closing it again yields a port where nothing listens any more, so the
      // connection is refused.
      const closed = await startRawServer(() => undefined);
      await closed.close();
      target = api(`${closed.origin}chat-service`);
    } else if (how === 'no address') {
      target = new ChatRemoteApiImpl({ baseUrl: null });
    } else {
      respond = how;
    }
    const message = await ask(target);
    expect(message).toMatch(/^An error occurred in the chat API: \S/);
    // The detail differs from cause to cause, so it is cut from the result and expected again in
    // the log. There is no status line even when the headers did arrive: it is written only after
    // the whole body is in.
    expect(lines).toEqual([
      `Exception in chat API: ${(message as string).slice('An error occurred in the chat API: '.length)}`,
    ]);
  });

  it('gives the same failure when the console throws', async () => {
    // Here the log line for the failure itself throws, and the message must still come back.
    jest.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('the console is gone');
    });
    expect(await ask(new ChatRemoteApiImpl({ baseUrl: null }))).toBe(
      'An error occurred in the chat API: The build setting CHAT_BASE_URL is missing.',
    );
  });
});

describe('the bound on the wait, from the build setting CHAT_TIMEOUT_SECONDS', () => {
  // Whole seconds given as text become milliseconds: ' 90 ' is trimmed to 90 and gives 90,000.
  // 2147483 seconds is the largest value accepted, because 2,147,483,000 ms still fits a timer's
  // 32-bit limit of 2,147,483,647 and one second more does not. Anything else falls back to
  // 60,000, including the number 30, which is not text.
  it.each<[unknown, number]>([
    ['2', 2000],
    [' 90 ', 90_000],
    ['2147483', 2_147_483_000],
    [null, 60_000],
    [undefined, 60_000],
    ['', 60_000],
    ['0', 60_000],
    ['1.5', 60_000],
    ['2147484', 60_000],
    [30, 60_000],
  ])('%p gives %p ms', (setting, ms) => {
    expect(readChatTimeoutMs(setting)).toBe(ms);
  });
});

test('the repository hands on the answer, and each exception as an unexpected failure with its message', async () => {
  const repo = new ChatRepoImpl(api());
  respond = reply(200, '{"answer":"Yes."}');
  const answered = await repo.chat(question);
  // On a failure the expression is false, so the comparison fails with a clear difference.
  expect(answered.isRight() && answered.value).toStrictEqual(new Answer({ answer: 'Yes.' }));

  respond = reply(503, '');
  const failed = await repo.chat(question);
  // An unexpected answer becomes null here and cannot match. toStrictEqual also compares the
  // class, so another kind of failure with the same message would not pass.
  expect(
    failed.fold(
      (failure) => failure,
      () => null,
    ),
  ).toStrictEqual(new UnexpectedFailure('Server returned status code: 503'));
});
