/*
 * Runs the settings data source and repository against a test server and checks both what is sent
 * and what comes back. A test sets reply, calls the repository, then looks at the result's value
 * and at the requests the server recorded. The JSON forms of the records are checked first,
 * without a request. The last group puts a throwing data source under a SettingsBloc to see which
 * state the error ends in.
 */
import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { NetworkFailure, ServerFailure, UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { type Reply, repoTestBed } from '../../../../core/network/__tests__/support/repo_test_bed';
import { sendJson } from '../../../../core/network/__tests__/support/test_server';
import { logger } from '../../../../core/utils/logger';
import { SettingsBloc } from '../../presentation/bloc/settings_bloc';
import { SettingsEvent } from '../../presentation/bloc/settings_event';
import { SettingsState } from '../../presentation/bloc/settings_state';
import { SettingsRemoteApiImpl } from '../data_source/settings_remote_api_impl';
import {
  MerchantNotificationPreference,
  NotificationChannels,
} from '../model/merchant_notification_preference';
import { PreferenceDto } from '../model/preference_dto';
import { PrefrenceBodyDto } from '../model/prefrence_body_dto/preference_body_dto';
import { TwoFactorAuthDto } from '../model/two_factor_auth_dto';
import { SettingsRepoImpl } from '../repository/settings_repo_impl';

let reply: Reply;
/**
 * The bed gets a function, not the reply itself, so each test can choose its answer after the bed
 * is built. The session is a factory too and gives a store that is already logged in.
 */
const bed = repoTestBed(() => reply, {
  session: () =>
    Object.assign(new MemorySessionStore(), { authenticated: true, token: 'token-1', companyId: 11 }),
});
let repo: SettingsRepoImpl;
beforeEach(() => {
  repo = new SettingsRepoImpl(new SettingsRemoteApiImpl(bed.client));
});

/**
 * Takes the status and body first and returns the handler, which ignores the request: whatever is
 * asked, the answer is the same.
 */
const answer =
  (status: number, body: unknown): Reply =>
  (_req, res) =>
    sendJson(res, status, body);

/**
 * Cuts the connection before any status is written, so the client meets a network error and not an
 * HTTP one.
 */
const dropped: Reply = (_req, res) => res.socket?.destroy();

/**
 * Only the email flag is present; sms and in_app are left out on purpose for the first test. Other
 * cases spread this object and change one field, so that field alone explains the outcome.
 */
const emailJson = {
  channels: { email: true },
  templateStatus: true,
  templateId: 'tpl-email',
  templateName: 'Generic Email',
};

describe('the preference records', () => {
  it('reads absent channel flags as absent and writes them back as null under their wire keys', () => {
    const preference = MerchantNotificationPreference.fromJson(emailJson);
    expect(preference.channels).toEqual(new NotificationChannels({ email: true }));
    // toEqual treats an undefined property like a missing one but not a null one, so the two nulls
    // are really checked. The inApp field is written as in_app.
    expect(preference.toJson()).toEqual({
      channels: { email: true, sms: null, in_app: null },
      templateStatus: true,
      templateId: 'tpl-email',
      templateName: 'Generic Email',
    });
    const inApp = NotificationChannels.fromJson({ in_app: true });
    expect(inApp.inApp).toBe(true);
    expect(inApp.toString()).toBe('NotificationChannels(email: null, sms: null, inApp: true)');
    // Compared as text, so the order of the keys counts too.
    expect(JSON.stringify(new PrefrenceBodyDto('sms', true).toJson())).toBe(
      '{"channel":"sms","enabled":true}',
    );
    // Leaving channels out gives the same record as passing EMAIL alone.
    expect(new TwoFactorAuthDto({ username: 'a', otp: '1' })).toEqual(
      new TwoFactorAuthDto({ username: 'a', otp: '1', channels: ['EMAIL'] }),
    );
  });
});

describe('SettingsRemoteApiImpl and SettingsRepoImpl', () => {
  it('reads the preferences of GET "notification/setting/preference"', async () => {
    reply = answer(200, { content: [emailJson, { ...emailJson, templateId: 't2', templateName: 'Other' }] });
    const result = await repo.getPreference();
    // value holds the data on success and the failure otherwise, so a failed call shows up here as
    // a mismatch. The two elements differ in id and name, which checks their order as well.
    expect(result.value).toEqual([
      MerchantNotificationPreference.fromJson(emailJson),
      MerchantNotificationPreference.fromJson({ ...emailJson, templateId: 't2', templateName: 'Other' }),
    ]);
    const [sent] = bed.server.requests;
    expect([sent!.method, sent!.url, sent!.body]).toEqual([
      'GET',
      '/api/notification/setting/preference',
      '',
    ]);
  });

  it.each([
    ['missing', { message: 'ok' }],
    ['null', { content: null }],
    ['an empty list', { content: [] }],
  ])('gives an empty list when the content is %s', async (_case, body) => {
    // For the list, absent or null content means no preferences and is not an error, unlike the
    // single record of a change, tested further down.
    reply = answer(200, body);
    expect((await repo.getPreference()).value).toEqual([]);
  });

  it.each([
    ['templateStatus missing', (({ templateStatus: _t, ...rest }) => rest)(emailJson)],
    ['templateStatus null', { ...emailJson, templateStatus: null }],
    ['templateId a number', { ...emailJson, templateId: 7 }],
    ['channels null', { ...emailJson, channels: null }],
    ['channels a list', { ...emailJson, channels: [true] }],
    ['a flag that is not a boolean', { ...emailJson, channels: { sms: 'yes' } }],
  ])('fails the whole list for one element with %s', async (_case, bad) => {
    // The good element comes first: a reader that kept what it could parse would return one
    // preference and fail this test.
    reply = answer(200, { content: [emailJson, bad] });
    const failure = (await repo.getPreference()).value as UnexpectedFailure;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure.message).toMatch(/^Error parsing response data: /);
  });

  it('patches one channel of one template and returns the preference of the reply', async () => {
    const returned = { ...emailJson, channels: { email: true, sms: true } };
    reply = answer(200, { content: returned });
    // The request names tpl-sms while the reply carries tpl-email, so the comparison below proves
    // that the result is read from the reply and not built from what was sent.
    const result = await repo.changePreference(
      new PreferenceDto('tpl-sms'),
      new PrefrenceBodyDto('sms', true),
    );

    expect(result.value).toEqual(MerchantNotificationPreference.fromJson(returned));
    const [sent] = bed.server.requests;
    // The template travels in the query, the channel and its new value in the body.
    expect([sent!.method, sent!.url, sent!.body]).toEqual([
      'PATCH',
      '/api/notification/setting/preference?templateId=tpl-sms',
      '{"channel":"sms","enabled":true}',
    ]);
    expect(sent!.headers['content-type']).toMatch(/^application\/json/);
  });

  it('takes a change without content as not done', async () => {
    reply = answer(200, { message: 'ok' });
    // Status 200 alone is not enough: a change counts as done only when the reply carries the
    // changed preference.
    const failure = (
      await repo.changePreference(new PreferenceDto('t'), new PrefrenceBodyDto('email', false))
    ).value;
    expect(failure).toEqual(
      new UnexpectedFailure('The server did not confirm the change. Please try again.'),
    );
  });

  it('starts a two-factor change with neither query nor body, and verifies with the query in its order', async () => {
    reply = answer(200, { content: [] });
    expect((await repo.initiateTwoFactor()).value).toEqual([]);
    const typed = new TwoFactorAuthDto({ username: ' owner@shop.test', otp: '123 456' });
    expect((await repo.verifyTwoFactor(typed)).value).toEqual([]);

    const [start, verify] = bed.server.requests;
    expect([start!.method, start!.url, start!.body]).toEqual(['POST', '/api/user/toggle/2fa', '']);
    // Both spaces are sent as typed, each written as '+', and '@' becomes '%40'; nothing is
    // trimmed. No channel was given, so the default EMAIL closes the query.
    expect([verify!.method, verify!.url, verify!.body]).toEqual([
      'POST',
      '/api/user/verify/toggle/2fa?username=+owner%40shop.test&otp=123+456&channels=EMAIL',
      '',
    ]);
    // The code goes out in the query but stays out of the printed form, so printing the record
    // does not reveal it.
    expect(typed.toString()).not.toContain('123 456');
  });

  it.each<[string, Reply, unknown]>([
    [
      'a refused code',
      answer(400, { message: 'Invalid or expired OTP.' }),
      new ServerFailure('Invalid or expired OTP.'),
    ],
    ['content that is not a list', answer(200, { content: { done: true } }), expect.any(UnexpectedFailure)],
    ['no content', answer(200, { message: 'sent' }), []],
    ['a dropped connection', dropped, expect.any(NetworkFailure)],
  ])('reports %s of a two-factor step', async (_case, given, expected) => {
    // One reply serves both calls, since the two steps must report it alike. Rows with expect.any
    // check only the kind of failure, not its text.
    reply = given;
    const start = await repo.initiateTwoFactor();
    const verify = await repo.verifyTwoFactor(new TwoFactorAuthDto({ username: 'u', otp: '1' }));
    expect(start.value).toEqual(expected);
    expect(verify.value).toEqual(expected);
  });
});

describe('a data source that throws', () => {
  const unexpected = new UnexpectedFailure('An unexpected error occurred.');
  // The repository lets a throw through; the state holder's guard shows the one message for it.
  it.each<[keyof SettingsRemoteApiImpl, () => SettingsEvent, SettingsState]>([
    ['getPreference', () => SettingsEvent.getPref(), new SettingsState({ preferenceError: unexpected })],
    [
      'changePreference',
      () => SettingsEvent.changePref(new PreferenceDto('tpl'), new PrefrenceBodyDto('sms', true)),
      new SettingsState({ patchedPreferenceError: unexpected, loadingTemplateId: 'tpl' }),
    ],
    [
      'initiateTwoFactor',
      () => SettingsEvent.initate2fa(),
      new SettingsState({ twoFactorInitatingError: unexpected }),
    ],
    [
      'verifyTwoFactor',
      () => SettingsEvent.verify2fa(new TwoFactorAuthDto({ username: 'u', otp: '1' })),
      new SettingsState({ twoFactorVerifyingError: unexpected }),
    ],
  ])('%s ends no longer busy, at "An unexpected error occurred."', async (operation, event, expected) => {
    // Keeps debug output of the provoked errors off the test log; restoreAllMocks below brings the
    // logger back.
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const remote = new SettingsRemoteApiImpl(bed.client);
    // The cast only settles the type for spyOn; at run time the method named in the row is
    // replaced. It throws outright and does not return a rejected promise.
    jest.spyOn(remote, operation as 'getPreference').mockImplementation(() => {
      throw new TypeError('data source bug');
    });
    const bloc = new SettingsBloc(new SettingsRepoImpl(remote));
    try {
      bloc.add(event());
      // No request goes out, as the spy throws before the client is used, so one turn of the timer
      // is enough.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The whole state is compared, so an error in the wrong field fails the case too. After a
      // failed change loadingTemplateId still holds 'tpl'.
      expect(bloc.state).toEqual(expected);
    } finally {
      // In finally, so a failed expectation leaves neither an open bloc nor a spy to the next
      // case.
      bloc.close();
      jest.restoreAllMocks();
    }
  });
});
