/*
 * Tests the state transitions of SettingsBloc without any screen: events go in, replies are
 * released by hand in a chosen order, and the resulting state is compared. The groups cover
 * preference fetches and changes, the two-factor steps, a repository that rejects, and logout. The
 * session is set up before the bloc, and each test gets a fresh repository, bloc and list of seen
 * states.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { ServerFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { left, right } from '../../../../../core/utils/either';
import { logger } from '../../../../../core/utils/logger';
import { PreferenceDto } from '../../../data/model/preference_dto';
import { PrefrenceBodyDto } from '../../../data/model/prefrence_body_dto/preference_body_dto';
import { TwoFactorAuthDto } from '../../../data/model/two_factor_auth_dto';
import { ControlledSettingsRepo, preference } from '../../../__tests__/settings_fixtures';
import { SettingsBloc } from '../settings_bloc';
import { SettingsEvent } from '../settings_event';
import { SettingsState } from '../settings_state';

let session: TestSession;
// Setup hooks run in the order they are declared, so the session is in place when the next one
// builds the bloc.
beforeEach(() => {
  session = new TestSession();
});

/**
 * A zero timer fires after the pending promise callbacks have run, so awaiting this lets the bloc
 * finish handling a settled reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let repo: ControlledSettingsRepo;
let bloc: SettingsBloc;
let seen: SettingsState[];

beforeEach(() => {
  // Awaiting a reply covers both its release and the bloc's handling of it, so the state can be
  // read straight afterwards.
  repo = new ControlledSettingsRepo(async (run) => {
    run();
    await flush();
  });
  bloc = new SettingsBloc(repo);
  seen = [];
  // Collects the states published along the way, for checks that must hold in between and not just
  // at the end.
  bloc.subscribe((state) => seen.push(state));
});
afterEach(() => {
  bloc.close();
  jest.restoreAllMocks();
});

const change = (templateId: string) =>
  SettingsEvent.changePref(new PreferenceDto(templateId), new PrefrenceBodyDto('email', true));

describe('SettingsBloc preferences', () => {
  it('keeps only the three shown templates, in the order of the reply', async () => {
    bloc.add(SettingsEvent.getPref());
    // Seven go in and three stay. Names must match exactly: "in-app" fails on case, "In-App " on
    // its trailing space, and "Email" is not "Generic Email".
    await repo.fetches[0]!(
      right([
        preference('Generic Email'),
        preference('Email'),
        preference('In-App'),
        preference('in-app'),
        preference('In-App '),
        preference('Marketing'),
        preference('Generic SMS'),
      ]),
    );
    expect(bloc.state.preferences.map((p) => p.templateName)).toEqual([
      'Generic Email',
      'In-App',
      'Generic SMS',
    ]);
  });

  it('keeps the last list through a failed fetch and clears the failure with the next success', async () => {
    bloc.add(SettingsEvent.getPref());
    await repo.fetches[0]!(right([preference('In-App')]));
    bloc.add(SettingsEvent.getPref());
    const failure = new ServerFailure('Server down');
    await repo.fetches[1]!(left(failure));
    expect(bloc.state.preferences).toEqual([preference('In-App')]);
    expect(bloc.state.preferenceError).toBe(failure);

    bloc.add(SettingsEvent.getPref());
    // A retry starts with the old failure still set.
    expect(bloc.state).toEqual(
      new SettingsState({
        isPreferenceLoading: true,
        preferences: [preference('In-App')],
        preferenceError: failure,
      }),
    );
    await repo.fetches[2]!(right([]));
    // An empty reply is a success: it replaces the old list, clears the failure and leaves a state
    // equal to a new one.
    expect(bloc.state).toEqual(new SettingsState());
  });

  it('keeps the list as it is after a change and remembers the changed template', async () => {
    bloc.add(SettingsEvent.getPref());
    await repo.fetches[0]!(right([preference('Generic Email')]));
    bloc.add(change('id-Generic Email'));
    expect(bloc.state.isPreferencePatchLoading).toBe(true);
    const returned = preference('Generic Email', { email: true });
    await repo.changes[0]!.answer(right(returned));

    // The list does not take in the returned preference, so whoever shows the rows has to combine
    // it with patchedPreference.
    expect(bloc.state.preferences).toEqual([preference('Generic Email')]);
    expect(bloc.state.patchedPreference).toBe(returned);
    // The template id stays set after the reply, so a row is busy only when the id matches and the
    // loading flag is on as well.
    expect(bloc.state.loadingTemplateId).toBe('id-Generic Email');
    expect(bloc.state.isPreferencePatchLoading).toBe(false);
  });

  it('keeps the list of the fetch answered last, and the busy flag until both have answered', async () => {
    bloc.add(SettingsEvent.getPref());
    bloc.add(SettingsEvent.getPref());
    // The later fetch is answered first. The older one's reply then replaces its list, so the
    // order of the answers decides and not the order of the requests.
    await repo.fetches[1]!(right([preference('Generic SMS')]));
    expect(bloc.state.isPreferenceLoading).toBe(true);
    await repo.fetches[0]!(right([preference('In-App')]));
    expect(bloc.state.isPreferenceLoading).toBe(false);
    expect(bloc.state.preferences).toEqual([preference('In-App')]);
  });

  it('moves the busy template to the change sent last, busy until the last reply', async () => {
    bloc.add(change('a'));
    bloc.add(change('b'));
    expect(bloc.state.loadingTemplateId).toBe('b');
    // One of two changes has failed, but the other is still out, so the flag stays on and the busy
    // template stays "b".
    await repo.changes[0]!.answer(left(new ServerFailure('no')));
    expect(bloc.state.isPreferencePatchLoading).toBe(true);
    expect(bloc.state.loadingTemplateId).toBe('b');
    expect(bloc.state.patchedPreferenceError?.message).toBe('no');
    await repo.changes[1]!.answer(left(new ServerFailure('no again')));
    expect(bloc.state.isPreferencePatchLoading).toBe(false);
    expect(bloc.state.patchedPreferenceError?.message).toBe('no again');
  });
});

describe('SettingsBloc two-factor steps', () => {
  it('keeps the start flag set through later steps, failures included', async () => {
    bloc.add(SettingsEvent.initate2fa());
    expect(bloc.state.isTwoFactorInitating).toBe(true);
    await repo.starts[0]!(right([]));
    // Comparing the whole state also shows that the busy flag is off again.
    expect(bloc.state).toEqual(new SettingsState({ twoFactorInitated: true }));

    bloc.add(SettingsEvent.initate2fa());
    // A failed second start leaves the flag from the first one set, so a listener cannot read the
    // flag as news of a fresh start.
    await repo.starts[1]!(left(new ServerFailure('You already have an active OTP.')));
    bloc.add(SettingsEvent.verify2fa(new TwoFactorAuthDto({ username: 'u', otp: '1' })));
    await repo.verifications[0]!.answer(right([]));
    bloc.add(SettingsEvent.getPref());
    await repo.fetches[0]!(right([]));

    expect(bloc.state.twoFactorInitated).toBe(true);
    expect(bloc.state.twoFactorVerified).toBe(true);
    expect(bloc.state.twoFactorInitatingError?.message).toBe('You already have an active OTP.');
    expect(seen.every((state) => !state.isInitializing)).toBe(true);
  });

  it('hands the typed dto to the repository and keeps a failed verification until one succeeds', async () => {
    const dto = new TwoFactorAuthDto({ username: 'owner@shop.test', otp: '000000' });
    bloc.add(SettingsEvent.verify2fa(dto));
    // Checks identity and not equality: the repository receives the very object the event carried.
    expect(repo.verifications[0]!.dto).toBe(dto);
    await repo.verifications[0]!.answer(left(new ServerFailure('Invalid or expired OTP.')));
    expect(bloc.state.twoFactorVerifyingError?.message).toBe('Invalid or expired OTP.');
    expect(bloc.state.twoFactorVerified).toBe(false);
    expect(SettingsEvent.initate2fa().toString()).toBe('SettingsEvent.initate2fa()');
    expect(new SettingsState().toString()).toMatch(
      /^SettingsState\(isInitializing: false, isTwoFactorInitating: false, /,
    );
  });
});

describe('SettingsBloc one two-factor step at a time', () => {
  const dto = new TwoFactorAuthDto({ username: 'u', otp: '1' });
  // The table is built before any setup hook has run, so events and sent requests are given as
  // functions that read the repository later. Starts are answer functions themselves, while a
  // verification keeps its answer in a field; the mapping gives both the same shape.
  it.each([
    ['start', () => SettingsEvent.initate2fa(), () => repo.starts],
    ['verification', () => SettingsEvent.verify2fa(dto), () => repo.verifications.map((v) => v.answer)],
  ])('sends one %s while one is on its way, and the next after its answer', async (_step, event, sent) => {
    bloc.add(event());
    // The first request is still unanswered, so this second event must not reach the repository.
    bloc.add(event());
    expect(sent()).toHaveLength(1);
    await sent()[0]!(left(new ServerFailure('no')));
    bloc.add(event());
    expect(sent()).toHaveLength(2);
  });
});

describe('SettingsBloc with a repository that throws', () => {
  // The expected failure has this general message, so the text "boom" of the thrown error does not
  // reach the state.
  const unexpected = new UnexpectedFailure('An unexpected error occurred.');
  it.each<[string, () => SettingsEvent, keyof ControlledSettingsRepo, SettingsState]>([
    [
      'getPref',
      () => SettingsEvent.getPref(),
      'getPreference',
      new SettingsState({ preferenceError: unexpected }),
    ],
    [
      'changePref',
      () => change('tpl'),
      'changePreference',
      new SettingsState({ patchedPreferenceError: unexpected, loadingTemplateId: 'tpl' }),
    ],
    [
      'initate2fa',
      () => SettingsEvent.initate2fa(),
      'initiateTwoFactor',
      new SettingsState({ twoFactorInitatingError: unexpected }),
    ],
    [
      'verify2fa',
      () => SettingsEvent.verify2fa(new TwoFactorAuthDto({ username: 'u', otp: '1' })),
      'verifyTwoFactor',
      new SettingsState({ twoFactorVerifyingError: unexpected }),
    ],
  ])('ends %s no longer busy, with the unexpected failure', async (_event, event, operation, expected) => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // The cast only satisfies the type checker; the method replaced at run time is the one named
    // in the table. Its promise rejects, in contrast to a failure returned as a value.
    jest.spyOn(repo, operation as 'getPreference').mockRejectedValue(new Error('boom'));
    bloc.add(event());
    // The replaced method bypasses the controlled replies and their built-in wait, so the test has
    // to wait here itself.
    await flush();
    expect(bloc.state).toEqual(expected);
  });
});

describe('SettingsBloc at logout', () => {
  it('starts afresh and drops the replies of the old session', async () => {
    bloc.add(SettingsEvent.getPref());
    await repo.fetches[0]!(right([preference('In-App')]));
    // Leaves a start and a second fetch unanswered, so both are in flight when the session ends.
    bloc.add(SettingsEvent.initate2fa());
    bloc.add(SettingsEvent.getPref());

    session.logout();
    expect(bloc.state).toEqual(new SettingsState());
    // Without the drop, this reply would set the start flag and the next one would bring back a
    // list with "Generic SMS".
    await repo.starts[0]!(right([]));
    await repo.fetches[1]!(right([preference('Generic SMS')]));
    expect(bloc.state).toEqual(new SettingsState());
  });
});
