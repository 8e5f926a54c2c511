/*
 * Holds the two seal implementations to one format, so that a box sealed by either opens with the
 * other. Key, nonce and plaintext are fixed, which makes the output repeatable and lets the tests
 * compare whole byte arrays. The last test goes through the box file module with each seal in turn
 * and checks it against a stored file.
 */
import { AdapterRegistry } from '../binary';
import * as library from '../seal';
import * as webCrypto from '../seal.web';

const key = Uint8Array.from({ length: 32 }, (_, i) => i);
const aad = new TextEncoder().encode('authBox');
const plaintext = new TextEncoder().encode('tok-123');
/**
 * Repeatable bytes a0, a1 and so on in place of random ones. This suits tests only: AES-GCM must
 * not use a nonce twice with the same key.
 */
const random = (length: number): Uint8Array => Uint8Array.from({ length }, (_, i) => 0xa0 + i);

/** The same key as each build holds it: bytes on the device, a Web Crypto key in the browser. */
const heldAs = {
  library: async (bytes: Uint8Array) => bytes,
  'Web Crypto': (bytes: Uint8Array) =>
    globalThis.crypto.subtle.importKey('raw', bytes as BufferSource, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]),
};

/**
 * The "authBox" file that the app wrote before the browser build sealed
 * through Web Crypto: key bytes 0..31, nonce a0..ab, entries token and isAuthenticated.
 */
const storedAuthBox = Buffer.from(
  '424f580101a0a1a2a3a4a5a6a7a8a9aaabe4187c2d41ce02bf6211e8b86214c4d970ac5964fddc6f5dae3d22897fab7568a137328bc7473d4936ff65bc6c1e80f8955ce875b2aa57df2db60966f3c102e7',
  'hex',
);

describe('the two seals of the session boxes', () => {
  it.each([
    ['library', 'Web Crypto', library, webCrypto],
    ['Web Crypto', 'library', webCrypto, library],
  ] as const)('what the %s seals, the %s opens, byte for byte the same', async (a, b, from, to) => {
    const [fromKey, toKey] = [await heldAs[a](key), await heldAs[b](key)];
    const sealed = await from.seal(fromKey, plaintext, aad, random);
    expect(Buffer.from(sealed)).toEqual(Buffer.from(await to.seal(toKey, plaintext, aad, random)));
    expect(new TextDecoder().decode(await to.unseal(toKey, sealed, aad))).toBe('tok-123');
  });

  it.each([
    ['a changed byte', (b: Uint8Array) => b.map((x, i) => (i === b.length - 1 ? x ^ 1 : x)), key, aad],
    ['another box', (b: Uint8Array) => b, key, new TextEncoder().encode('userBox')],
    ['another key', (b: Uint8Array) => b, key.map((x) => x ^ 0xff), aad],
    ['too few bytes', (b: Uint8Array) => b.subarray(0, 27), key, aad],
  ])('the Web Crypto seal refuses %s with a SealError', async (_case, change, openKey, openAad) => {
    const sealed = change(await webCrypto.seal(await heldAs['Web Crypto'](key), plaintext, aad, random));
    await expect(
      webCrypto.unseal(await heldAs['Web Crypto'](openKey), sealed, openAad),
    ).rejects.toBeInstanceOf(webCrypto.SealError);
  });

  // The box file module with either seal under it, as the device and the browser builds resolve it.
  function boxFileWith(seal: typeof library): typeof import('../box_file') {
    let boxFile!: typeof import('../box_file');
    // A separate module registry makes box_file load anew on each call; a cached copy would stay
    // tied to the seal it first loaded. The callback runs synchronously, so boxFile is set before
    // the return.
    jest.isolateModules(() => {
      // doMock is not lifted to the top of the file as mock is, so it can use the parameter, but
      // it has to come before the require.
      jest.doMock('../seal', () => seal);
      boxFile = jest.requireActual('../box_file');
    });
    return boxFile;
  }

  it.each([
    ['library', library],
    ['Web Crypto', webCrypto],
  ] as const)(
    'an "authBox" stored by the earlier build opens, and is written the same, through the %s',
    async (name, seal) => {
      const { decodeBoxFile: decode, encodeBoxFile: encode } = boxFileWith(seal);
      const held = await heldAs[name](key);
      const entries = await decode('authBox', storedAuthBox, new AdapterRegistry(), held);
      expect(Object.fromEntries(entries)).toEqual({ token: 'tok-123', isAuthenticated: true });
      const file = await encode('authBox', entries, new AdapterRegistry(), {
        key: held,
        randomBytes: random,
      });
      // Equality needs the same nonce and the entries in their stored order, which the decoded
      // entries have to keep.
      expect(Buffer.from(file)).toEqual(storedAuthBox);
    },
  );
});
