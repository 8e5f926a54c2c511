/** @jest-environment node */
import axios from 'axios';

import { DEMO_PASSWORD } from '../../data';
import { portraitPng } from '../../images';
import { SEEDED_PHOTO } from '../account';
import { routeTestBed } from './support/route_test_bed';

const bed = routeTestBed();
const { printed } = bed;

/** This file reads replies flat and sends a bearer token only, without a company. */
async function call(
  method: string,
  path: string,
  init: { json?: unknown; body?: FormData; token?: string } = {},
): Promise<{ status: number; message: string; content: unknown }> {
  // Without a token the header is left out altogether, which is how the 401 case below is sent.
  const headers: Record<string, string> = init.token ? { Authorization: `Bearer ${init.token}` } : {};
  // A form takes precedence over json, so a caller passes one or the other.
  const { status, json } = await bed.call(method, path, init.body ?? init.json, headers);
  return { status, message: json.message, content: json.content };
}

/** A picture under the image address: its status, type and bytes. */
async function image(path: string): Promise<{ status: number; type: unknown; bytes: Buffer }> {
  // The raw buffer keeps the picture undecoded, so that an upload can be compared byte for byte.
  const reply = await axios.get<ArrayBuffer>(`${bed.origin}/images/${path}`, {
    responseType: 'arraybuffer',
    // By default axios rejects a reply outside 2xx. Accepting every status lets the 404 case be
    // read as a plain value instead of an exception.
    validateStatus: () => true,
  });
  return { status: reply.status, type: reply.headers['content-type'], bytes: Buffer.from(reply.data) };
}

/**
 * Works only for an account without the code step. With that step on, the content is a list of
 * channels, as the last test here shows, and the token would be undefined.
 */
async function logIn(username: string): Promise<string> {
  const login = await call('POST', 'auth/login', {
    json: { username, channels: ['EMAIL'], password: DEMO_PASSWORD },
  });
  return (login.content as { token: string }).token;
}

describe('the profile', () => {
  it('describes each merchant, one with a picture served under the image address', async () => {
    const token = await logIn('demo@merchant.test');
    const me = await call('GET', 'user/me', { token });
    expect(me).toMatchObject({
      status: 200,
      content: {
        firstName: 'Selam',
        lastName: 'Tesfaye',
        email: 'demo@merchant.test',
        phone: '+251911000101',
        photo: SEEDED_PHOTO,
        loginOtpRequired: false,
        isAdmin: true,
      },
    });
    // The photo value is a path relative to the image address, so what the profile returns can be
    // fetched as it stands.
    expect(await image(SEEDED_PHOTO)).toMatchObject({ status: 200, type: 'image/png' });
    expect((await call('GET', 'user/me')).status).toBe(401);
    expect((await image('profile/nothing.png')).status).toBe(404);
  });

  it('keeps an uploaded picture, which later reads name as the photo', async () => {
    const token = await logIn('limited@merchant.test');
    // The account starts without a photo, so the path read back later can only come from this
    // upload.
    expect((await call('GET', 'user/me', { token })).content).toMatchObject({ photo: null });
    const bytes = portraitPng(8, [0, 0, 0]);
    const form = new FormData();
    // Neither the declared type nor the file name says PNG, yet the upload has to succeed. The
    // server must therefore go by something other than these two, and must choose the stored name
    // itself.
    form.append(
      'image',
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      '../../etc/passwd',
    );
    const upload = await call('POST', 'upload/profile', { token, body: form });
    expect(upload.status).toBe(200);
    const path = (upload.content as { image: string }).image;
    // The pattern is anchored at both ends, so no piece of the sent file name can remain in the
    // path.
    expect(path).toMatch(/^profile\/103-\d+\.png$/);
    expect((await call('GET', 'user/me', { token })).content).toMatchObject({ photo: path });
    // The picture must come back exactly as sent, so storing it may not re-encode or resize it.
    expect((await image(path)).bytes).toEqual(bytes);
  });

  // Each case holds a function rather than a form, so the form is built when its own test runs.
  it.each<[string, () => FormData]>([
    ['a file that is not a picture', () => withPart('image', new Blob(['hello']), 'a.png')],
    [
      'another field name',
      () => withPart('file', new Blob([new Uint8Array(portraitPng(4, [0, 0, 0]))]), 'a.png'),
    ],
    [
      'a second field',
      () => {
        // The picture part is the same kind as in the case above but under the right name, which
        // leaves the extra field as the reason for the 400.
        const form = withPart('image', new Blob([new Uint8Array(portraitPng(4, [0, 0, 0]))]), 'a.png');
        form.append('note', 'x');
        return form;
      },
    ],
  ])('refuses %s', async (_case, form) => {
    const token = await logIn('demo@merchant.test');
    expect((await call('POST', 'upload/profile', { token, body: form() })).status).toBe(400);
  });
});

function withPart(name: string, blob: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append(name, blob, fileName);
  return form;
}

describe('notification preferences', () => {
  it('lists the templates, changes one channel and keeps the change', async () => {
    const token = await logIn('demo@merchant.test');
    const listed = (await call('GET', 'notification/setting/preference', { token })).content as Array<{
      templateId: string;
      templateName: string;
    }>;
    // Order and further templates don't matter here. "In-App" and "in-app" are two separate
    // entries, so names have to be compared with their case.
    expect(listed.map((p) => p.templateName)).toEqual(
      expect.arrayContaining(['Generic Email', 'Generic SMS', 'In-App', 'Email', 'in-app']),
    );
    const sms = listed.find((p) => p.templateName === 'Generic SMS')!;
    const changed = await call('PATCH', `notification/setting/preference?templateId=${sms.templateId}`, {
      token,
      json: { channel: 'sms', enabled: true },
    });
    expect(changed).toMatchObject({
      status: 200,
      content: { templateId: sms.templateId, channels: { sms: true } },
    });
    // The list is read a second time to prove that the change was stored and not just echoed in
    // the PATCH reply.
    const again = (await call('GET', 'notification/setting/preference', { token })).content as typeof listed;
    expect(again.find((p) => p.templateId === sms.templateId)).toMatchObject({ channels: { sms: true } });

    // Returns the status alone. Each call below spoils one thing: the template id (404), the
    // channel name (400) or the type of "enabled" (400).
    const bad = (query: string, json: unknown) =>
      call('PATCH', `notification/setting/preference?${query}`, { token, json }).then((r) => r.status);
    expect(await bad('templateId=nope', { channel: 'sms', enabled: true })).toBe(404);
    expect(await bad(`templateId=${sms.templateId}`, { channel: 'fax', enabled: true })).toBe(400);
    // The text "yes" is truthy in JavaScript, so this fails if the route tests for truthiness
    // instead of a real boolean.
    expect(await bad(`templateId=${sms.templateId}`, { channel: 'sms', enabled: 'yes' })).toBe(400);
  });
});

describe('two-factor authentication', () => {
  it('e-mails a code and flips whether the next login asks for one', async () => {
    const user = 'demo@merchant.test';
    const token = await logIn(user);
    expect((await call('POST', 'user/toggle/2fa', { token })).status).toBe(200);
    // The code is taken from the server's own store, since no mail is read here. The next check
    // makes sure a person watching the output could see it too.
    const code = bed.standin.codes.last(user)!.code;
    expect(printed.some((line) => line.includes(code))).toBe(true);

    const verify = (query: string) => call('POST', `user/verify/toggle/2fa?${query}`, { token });
    // The code is right but the user is not the one the token belongs to. This refusal and the
    // next must leave the code usable, because the third call succeeds with it.
    expect((await verify(`username=someone%40else.test&otp=${code}&channels=EMAIL`)).status).toBe(400);
    expect((await verify(`username=${user}&otp=000000x&channels=EMAIL`)).status).toBe(400);
    expect((await verify(`username=${user}&otp=${code}&channels=EMAIL`)).status).toBe(200);
    // The code is used up.
    expect((await verify(`username=${user}&otp=${code}&channels=EMAIL`)).status).toBe(400);

    // The setting was false in the seeded profile, so one confirmed toggle turns it on.
    expect((await call('GET', 'user/me', { token })).content).toMatchObject({ loginOtpRequired: true });
    const login = await call('POST', 'auth/login', {
      json: { username: user, channels: ['EMAIL'], password: DEMO_PASSWORD },
    });
    // A correct password now yields the channels for the code instead of a user with a token.
    expect(login.content).toEqual(['EMAIL']);
  });
});
