import type { Db, MerchantUser } from '../data';
import type { ApiRequest } from '../framework';
import { HttpError, callerOf, fail, objectBody, ok, queryValue, queryValues } from '../framework';
import type { StoredImage } from '../images';
import { parseMultipart, portraitPng, sniffImageType } from '../images';
import type { Standin } from '../standin';

/**
 * The merchant's account: the profile with its picture, the notification
 * preferences per template and the e-mailed code that switches two-factor
 * authentication on or off. Pictures are kept in memory and served under the
 * image address ("/images/"); a reset puts back the seeded ones.
 */

export const TWO_FACTOR_CODE_PURPOSE = 'toggle-2fa';
/**
 * Serves both as the keys of a template's `channels` and as the values the PATCH route accepts, so
 * a new entry widens both.
 */
const CHANNELS = ['email', 'sms', 'in_app'] as const;
type Channel = (typeof CHANNELS)[number];

/**
 * Sent to the app as it is stored. A template need not name every channel, so a key can be absent.
 */
export interface PreferenceRecord {
  channels: Partial<Record<Channel, boolean | null>>;
  templateStatus: boolean;
  templateId: string;
  templateName: string;
}

/**
 * `photos` and `preferences` are keyed by user id. A non-null photo is a key of `images`, so the
 * two maps must be changed together. `uploads` is one counter for all merchants, which keeps the
 * paths unique.
 */
interface AccountData {
  photos: Map<number, string | null>;
  images: Map<string, StoredImage>;
  preferences: Map<number, PreferenceRecord[]>;
  uploads: number;
}

/** The seeded merchant with a picture; the others have none. */
export const SEEDED_PHOTO = 'profile/101-portrait.png';

/**
 * Each merchant's templates: the three the app shows, and others it must drop
 * (a plain "Email", a lower-case "in-app" and one it has no row for).
 */
function seedPreferences(userId: number): PreferenceRecord[] {
  // The user id is part of the template id, as in "tpl-101-sms", so two merchants never share one.
  const id = (slug: string) => `tpl-${userId}-${slug}`;
  return [
    {
      channels: { email: true, sms: false, in_app: false },
      templateStatus: true,
      templateId: id('email'),
      templateName: 'Generic Email',
    },
    { channels: { email: true }, templateStatus: true, templateId: id('plain-email'), templateName: 'Email' },
    {
      channels: { sms: false, email: false },
      templateStatus: true,
      templateId: id('sms'),
      templateName: 'Generic SMS',
    },
    { channels: { in_app: true }, templateStatus: true, templateId: id('in-app'), templateName: 'In-App' },
    {
      channels: { in_app: false },
      templateStatus: false,
      templateId: id('in-app-old'),
      templateName: 'in-app',
    },
    {
      channels: { email: true, sms: true },
      templateStatus: true,
      templateId: id('receipt'),
      templateName: 'Payment Receipt',
    },
  ];
}

function seed(db: Db): AccountData {
  // Every user starts with null, so the seeded picture has to be set after the map is built.
  const photos = new Map<number, string | null>(db.users.map((user) => [user.userId, null]));
  photos.set(101, SEEDED_PHOTO);
  return {
    photos,
    images: new Map([[SEEDED_PHOTO, { bytes: portraitPng(96, [107, 59, 255]), contentType: 'image/png' }]]),
    preferences: new Map(db.users.map((user) => [user.userId, seedPreferences(user.userId)])),
    uploads: 0,
  };
}

/**
 * The first word becomes the first name and the rest the last name: "Ana Maria Silva" gives "Ana"
 * and "Maria Silva". A single word leaves the last name empty, and a blank name leaves both empty.
 */
function merchantJson(user: MerchantUser, photo: string | null): Record<string, unknown> {
  const [firstName = '', ...rest] = user.fullName.trim().split(/\s+/);
  return {
    uuid: user.uuid,
    firstName,
    lastName: rest.join(' '),
    role: 'MERCHANT',
    email: user.username,
    phone: user.phone,
    photo,
    loginOtpRequired: user.twoFactorEnabled,
    isAdmin: user.permissions.length > 1,
  };
}

/**
 * Gives the ending of a stored picture's path. An accepted type without an entry here would
 * produce a path ending in ".undefined".
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function registerAccountRoutes(standin: Standin): void {
  const data = standin.state(seed);
  const account = (request: ApiRequest) => {
    const { user } = callerOf(request);
    // Users made by a sign-up after seeding start with no picture and the seeded templates.
    if (!data.value.preferences.has(user.userId))
      data.value.preferences.set(user.userId, seedPreferences(user.userId));
    // A user added after seeding has no entry in `photos`; null keeps the "photo" key in the JSON,
    // where undefined would drop it.
    return { user, photo: data.value.photos.get(user.userId) ?? null };
  };

  // The name is looked up as an exact key of the map, so only stored paths give a picture.
  standin.serveImages((name) => data.value.images.get(name));

  standin.get('user/me', (request) => {
    const { user, photo } = account(request);
    return ok(merchantJson(user, photo), 'User fetched successfully.');
  });

  standin.post('upload/profile', (request) => {
    const { user } = account(request);
    const parts = parseMultipart(request.headers['content-type'], request.rawBody);
    if (!parts) throw new HttpError(400, 'The request must be a multipart form.');
    const images = parts.filter((part) => part.name === 'image');
    // The count of images is tested first, so images[0] exists when its file name is read. The
    // count of all parts refuses extra form fields, and a null file name means a plain text field.
    if (images.length !== 1 || parts.length !== 1 || images[0]!.fileName === null) {
      throw new HttpError(400, 'Send exactly one file in the form field "image".');
    }
    // The type is taken from the bytes, not from what the sender declares, and it decides both the
    // ending and the served content type.
    const contentType = sniffImageType(images[0]!.data);
    if (!contentType) throw new HttpError(400, 'The file is not a picture.');
    // The stored name is made here; the sender's file name never becomes part of a path.
    data.value.uploads += 1;
    // After a reset, a GIF from merchant 101 raises the counter from 0 to 1 and becomes
    // "profile/101-1.gif". The next upload gets 2, whoever sends it.
    const path = `profile/${user.userId}-${data.value.uploads}.${EXTENSIONS[contentType]}`;
    data.value.images.set(path, { bytes: images[0]!.data, contentType });
    data.value.photos.set(user.userId, path);
    return ok({ image: path }, 'Profile picture uploaded.');
  });

  standin.get('notification/setting/preference', (request) => {
    const { user } = account(request);
    return ok(data.value.preferences.get(user.userId), 'Preferences fetched successfully.');
  });

  standin.patch('notification/setting/preference', (request) => {
    const { user } = account(request);
    const templateId = queryValue(request, 'templateId');
    // The list is sure to exist because `account` has just filled it in. Only the caller's own
    // templates are searched, so another merchant's id gives the 404.
    const preference = data.value.preferences.get(user.userId)!.find((p) => p.templateId === templateId);
    if (!preference) return fail(404, 'No notification template with this id.');
    const body = objectBody(request);
    if (!CHANNELS.includes(body.channel as Channel))
      throw new HttpError(400, '"channel" must be email, sms or in_app.');
    if (typeof body.enabled !== 'boolean') throw new HttpError(400, '"enabled" must be true or false.');
    // Changes the stored record, so the next GET shows it. Only the named channel changes, and one
    // the template lacked is added: {in_app: true} with sms enabled becomes {in_app: true, sms:
    // true}.
    preference.channels = { ...preference.channels, [body.channel as Channel]: body.enabled };
    return ok(preference, 'Preference updated successfully.');
  });

  standin.post('user/toggle/2fa', (request) => {
    const { user } = account(request);
    // A new start replaces a code still pending, so a merchant who cancelled can try again at once.
    standin.codes.send(user.username, TWO_FACTOR_CODE_PURPOSE);
    return ok([], 'An OTP has been sent to your e-mail.');
  });

  standin.post('user/verify/toggle/2fa', (request) => {
    const { user } = account(request);
    const channels = queryValues(request, 'channels');
    // Exactly one channel is accepted, so a second value is refused even if it is EMAIL again.
    if (channels.length !== 1 || channels[0] !== 'EMAIL')
      throw new HttpError(400, '"channels" must be EMAIL.');
    const username = queryValue(request, 'username') ?? '';
    const otp = queryValue(request, 'otp') ?? '';
    // Compared without regard to case or outer spaces. A mismatch returns before the code store is
    // asked.
    if (username.trim().toLowerCase() !== user.username.toLowerCase())
      return fail(400, 'The username does not match this account.');
    // Uses the stored username and the same purpose as the send above; a code sent for a login
    // does not count here.
    if (!standin.codes.verify(user.username, TWO_FACTOR_CODE_PURPOSE, otp))
      return fail(400, 'Invalid or expired OTP.');
    // The same two calls switch it on and off, as the flag is flipped rather than set.
    // "auth/login" reads it to choose between a session at once and a code step.
    user.twoFactorEnabled = !user.twoFactorEnabled;
    return ok(
      [],
      user.twoFactorEnabled
        ? 'Two-factor authentication is now on.'
        : 'Two-factor authentication is now off.',
    );
  });
}
