/*
 * Runs the profile repository over its own data source and a client that talks to a test server,
 * and checks both the request that goes out and the value or failure that comes back. A test
 * assigns the shared reply first, then calls the repository, then looks at the requests the server
 * kept. The phone's and the web's picture readers are also called directly, with the file system
 * module and the browser's fetch replaced by mocks. One block puts the bloc on top, to see where a
 * thrown error ends up.
 */
import { File as DeviceFile } from 'expo-file-system';

import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { ServerFailure, UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { logger } from '../../../../core/utils/logger';
import { type Reply, repoTestBed } from '../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../core/network/__tests__/support/test_server';
import { readPicturePart as readDevicePicture } from '../data_source/picture_part';
import { pictureMediaType } from '../data_source/picture_part_types';
import { readPicturePart as readWebPicture } from '../data_source/picture_part.web';
import { ProfileRemoteApiImpl } from '../data_source/profile_remote_api';
import { ImageFile } from '../model/image_file';
import { Merchant } from '../model/merchant';
import { ProfileImage } from '../model/profile_image';
import { ProfileRepoImpl } from '../repository/profile_repo';
import { ProfileBloc } from '../../presentation/bloc/profile_bloc';
import { ProfileEvent } from '../../presentation/bloc/profile_event';
import { Status } from '../../presentation/bloc/profile_status';

// Jest lifts this call above the imports, so the phone's picture reader already gets the mock when
// it loads. File is a bare mock here: a test that uses the phone's reader has to give it an
// implementation first.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

/**
 * The bed gets a function and not the value, because reply is still undefined when the bed is
 * built; a test must assign it before its first request.
 */
let reply: Reply;
const bed = repoTestBed(() => reply, {
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'token-1', companyId: 11 }),
});

let repo: ProfileRepoImpl;
beforeEach(() => {
  // The web's reader is passed in explicitly, since the data source would otherwise default to the
  // one from picture_part, which needs the mocked file system.
  repo = new ProfileRepoImpl(new ProfileRemoteApiImpl(bed.client, readWebPicture));
});

/**
 * The complete record: the first test expects toJson to give exactly these keys and values back,
 * and the cases below change or drop one field of a copy.
 */
const merchantJson = {
  uuid: 'm-1',
  firstName: 'Selam',
  lastName: 'Tesfaye',
  role: 'MERCHANT_ADMIN',
  email: 'selam@shop.test',
  phone: '+251911000101',
  photo: 'profile/m-1.png',
  loginOtpRequired: false,
  isAdmin: true,
};

const answer =
  (status: number, body: unknown): Reply =>
  (_req, res) =>
    sendJson(res, status, body);
/**
 * Sends the text exactly as given but still labelled as JSON, which allows bodies that answer
 * cannot produce, such as an empty one.
 */
const raw =
  (status: number, text: string): Reply =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };

describe('reading the merchant', () => {
  it('sends GET "user/me" with the session and reads every field as it stands', async () => {
    reply = answer(200, { status: 200, content: merchantJson });
    const result = await repo.getMerchant();

    expect(result.value).toEqual(new Merchant(merchantJson));
    const [sent] = bed.server.requests;
    expect([sent!.method, sent!.url, sent!.body]).toEqual(['GET', '/api/user/me', '']);
    expect(sent!.headers.authorization).toBe('Bearer token-1');
    expect(new Merchant(merchantJson).toJson()).toEqual(merchantJson);
  });

  // The inline function takes photo out by destructuring, so the first record has no such key at
  // all, while the second has it with null. Both must read as null, and toJson writes the key in
  // either case.
  it.each([
    ['missing', (({ photo: _photo, ...rest }) => rest)(merchantJson)],
    ['null', { ...merchantJson, photo: null }],
  ])('reads a merchant whose photo is %s as one without a picture', async (_case, json) => {
    reply = answer(200, { content: json });
    const merchant = (await repo.getMerchant()).value as Merchant;
    expect(merchant.photo).toBeNull();
    expect(merchant.toJson()).toHaveProperty('photo', null);
    expect(merchant.toString()).toMatch(/^Merchant\(uuid: m-1, /);
  });

  // The first three bodies are not JSON objects, so the data source refuses them before any field
  // is read and the general message comes back. The envelope without content passes that check and
  // gets the repository's own text instead. A 201 fails even with a full merchant in it, so not
  // every 2xx status counts as success.
  it.each<[string, Reply, unknown]>([
    ['a list body', raw(200, '[]'), new UnexpectedFailure('An unexpected error occurred.')],
    ['an empty body', raw(200, ''), new UnexpectedFailure('An unexpected error occurred.')],
    ['a text body', raw(200, '"fine"'), new UnexpectedFailure('An unexpected error occurred.')],
    [
      'an envelope without content',
      answer(200, { status: 200, message: 'ok' }),
      new UnexpectedFailure('The server sent no profile. Please try again.'),
    ],
    ['a status of 201', answer(201, { content: merchantJson }), expect.objectContaining({ kind: 'server' })],
    [
      'an error status with a message',
      answer(403, { message: 'Access denied for this user.' }),
      new ServerFailure('Access denied for this user.'),
    ],
  ])('gives the failure for %s', async (_case, given, failure) => {
    reply = given;
    expect((await repo.getMerchant()).value).toEqual(failure);
  });

  // Nothing is converted on reading: the text 'true' is not accepted as a boolean, nor a number as
  // a phone. Only photo may be null among the fields tried here.
  it.each([
    ['loginOtpRequired', null],
    ['isAdmin', null],
    ['isAdmin', 'true'],
    ['phone', 251911000101],
  ])('fails to read a merchant whose %s is %p', async (key, value) => {
    reply = answer(200, { content: { ...merchantJson, [key]: value } });
    const failure = (await repo.getMerchant()).value as UnexpectedFailure;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    // The message has to name the offending field in quotes, so the case for phone must contain
    // "phone" with its quotation marks.
    expect(failure.message).toMatch(new RegExp(`^Error parsing response data: .*"${key}"`));
  });
});

describe('uploading a picture', () => {
  // The web's chooser hands out a blob address; the browser reads it back into the bytes.
  const chosen = 'blob:http://127.0.0.1:8081/95975dfd-4c1e-4f7a';
  let browserFetch: jest.SpyInstance;
  beforeEach(() => {
    // Only the chosen address yields bytes. Any other one answers with ok false, which the web's
    // reader turns into null.
    browserFetch = jest
      .spyOn(global, 'fetch')
      .mockImplementation((async (url: string) =>
        url === chosen
          ? { ok: true, blob: async () => new Blob(['png-bytes-of-me']) }
          : { ok: false, blob: async () => new Blob([]) }) as unknown as typeof fetch);
  });
  afterEach(() => browserFetch.mockRestore());

  it('posts one multipart part "image" under the chosen file\'s own name, as plain bytes', async () => {
    reply = answer(200, { content: { image: 'profile/me.png' } });
    const result = await repo.uploadImage(new ImageFile(chosen, 'me.png'));

    expect(result.value).toEqual(new ProfileImage('profile/me.png'));
    const [sent] = bed.server.requests;
    expect([sent!.method, sent!.url]).toEqual(['POST', '/api/upload/profile']);
    // The boundary is made up anew for the request, so it is read from the header. Splitting the
    // body at it also leaves a piece before the first part and one after the last; the filter
    // keeps just the pieces that have a part header.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent!.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    const parts = sent!.body.split(`--${boundary}`).filter((p) => p.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    // The name comes from the picker. Taken from the blob address it would be the text behind the
    // last "/", 95975dfd-4c1e-4f7a, with no extension.
    expect(parts[0]).toContain('Content-Disposition: form-data; name="image"; filename="me.png"');
    expect(parts[0]).toContain(`Content-Type: ${pictureMediaType}`);
    expect(parts[0]).toContain('png-bytes-of-me');
    expect(new ProfileImage('x').toString()).toBe('ProfileImage(image: x)');
  });

  it('sends nothing for a picture that cannot be read', async () => {
    // A successful answer is ready on purpose: if the upload went out after all, the result would
    // be a picture and not a failure.
    reply = answer(200, { content: { image: 'never' } });
    const result = await repo.uploadImage(new ImageFile('blob:http://127.0.0.1:8081/revoked', 'me.png'));
    expect(result.value).toEqual(new UnexpectedFailure('An unexpected error occurred.'));
    expect(bed.server.requests).toHaveLength(0);
  });

  it.each<[string, Reply, unknown]>([
    ['a list body', raw(200, '[1]'), new UnexpectedFailure('An unexpected error occurred.')],
    [
      'an image that is not a text',
      answer(200, { content: { image: 7 } }),
      expect.objectContaining({ message: expect.stringMatching(/^Error parsing response data: /) }),
    ],
    [
      'a refusal',
      answer(413, { message: 'The picture is too large.' }),
      new ServerFailure('The picture is too large.'),
    ],
  ])('gives the failure for %s', async (_case, given, failure) => {
    reply = given;
    expect((await repo.uploadImage(new ImageFile(chosen, 'me.png'))).value).toEqual(failure);
  });
});

describe('a data source that throws', () => {
  // The repository lets a throw through; the state holder's guard shows the one message for it.
  it.each([
    ['a read that throws at once', 'merchantStatus', () => ProfileEvent.fetchMerchant()],
    [
      'a picture reader that fails',
      'imageStatus',
      () => ProfileEvent.uploadImage(new ImageFile('/p/me.png')),
    ],
  ] as const)('ends %s at "An unexpected error occurred."', async (_case, field, event) => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // The client is never reached: the reader rejects before the form is built, and getMerchant is
    // replaced below.
    const remote = new ProfileRemoteApiImpl(bed.client, () => Promise.reject(new Error('reader bug')));
    // Throws right in the call instead of returning a rejected promise, so the repository itself
    // throws before it has a result to hand back.
    jest.spyOn(remote, 'getMerchant').mockImplementation(() => {
      throw new TypeError('data source bug');
    });
    const bloc = new ProfileBloc(new ProfileRepoImpl(remote));
    try {
      bloc.add(event());
      // A zero timer fires after the promise callbacks already queued, so the event has run to its
      // end before the state is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(bloc.state[field]).toEqual(Status.error('An unexpected error occurred.'));
      expect(bed.server.requests).toHaveLength(0);
    } finally {
      // In finally, so that a failed expectation leaves neither an open bloc nor a replaced logger
      // to the next case.
      bloc.close();
      jest.restoreAllMocks();
    }
  });
});

describe('the name a picture goes up under', () => {
  // The phone's reader needs both: a file that exists and a size that is a number. The mock hands
  // its constructor argument back as uri, which lets the tests see that the path went in
  // unchanged.
  const deviceFile = { exists: true, size: 15 };
  beforeEach(() => {
    jest
      .mocked(DeviceFile)
      .mockImplementation((uri) => ({ ...deviceFile, uri: String(uri) }) as unknown as DeviceFile);
  });

  // The first case shows that the picked name is ignored. In the second the path has no "/":
  // lastIndexOf gives -1, the slice starts at 0 and the whole path is the name.
  it.each([
    ['/data/pictures/me.png', 'other.png', 'me.png'],
    ['me.png', null, 'me.png'],
  ])('on a phone, %s is named after its path, whatever the picker calls it', async (given, picked, name) => {
    expect(await readDevicePicture(new ImageFile(given, picked))).toEqual({
      uri: given,
      name,
      type: pictureMediaType,
    });
  });

  it('on a phone, a file that is not there gives nothing to send', async () => {
    // Takes the place of the implementation set in beforeEach, for this test alone.
    jest
      .mocked(DeviceFile)
      .mockImplementation(() => ({ exists: false, size: undefined }) as unknown as DeviceFile);
    expect(await readDevicePicture(new ImageFile('/data/pictures/gone.png'))).toBeNull();
  });

  it("on the web, the chosen file's own name and extension, not the blob address's id", async () => {
    const address = 'blob:http://127.0.0.1:8081/5f0c-41';
    const browserFetch = jest.spyOn(global, 'fetch').mockImplementation((async () => ({
      ok: true,
      blob: async () => new Blob(['x']),
    })) as unknown as typeof fetch);
    try {
      const part = (await readWebPicture(new ImageFile(address, 'Portrait 2.JPG'))) as File;
      // The type stays the general one although the name ends in .JPG: it is not derived from the
      // extension. Without a picked name the part would be called 5f0c-41.
      expect([part.name, part.type]).toEqual(['Portrait 2.JPG', pictureMediaType]);
      expect(browserFetch).toHaveBeenCalledWith(address);
    } finally {
      browserFetch.mockRestore();
    }
  });
});
