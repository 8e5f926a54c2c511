/*
 * Drives the profile's bloc without a page: a test adds events, answers the controlled repository
 * in the order it chooses, and reads the current state or the list of states seen. Fetch and
 * upload share one state but have their own status and result, so the tests look at whether one
 * leaves the other's fields alone. Logging out through the test session must put the state back to
 * its start and cut off replies still on their way. The first block checks the text forms and the
 * dispatch of statuses by themselves.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { ServerFailure } from '../../../../../core/exceptions/app_failure';
import { left, right } from '../../../../../core/utils/either';
import { logger } from '../../../../../core/utils/logger';
import { ImageFile } from '../../../data/model/image_file';
import { ProfileImage } from '../../../data/model/profile_image';
import { ControlledProfileRepo, merchant } from '../../../__tests__/profile_fixtures';
import { ProfileBloc } from '../profile_bloc';
import { ProfileEvent } from '../profile_event';
import { ProfileState } from '../profile_state';
import { Status } from '../profile_status';

let session: TestSession;
// Hooks run in the order they are declared, so the session is there before the bloc is built
// below.
beforeEach(() => {
  session = new TestSession();
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets a chain of awaits
 * finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const unexpected = 'An unexpected error occurred.';

let repo: ControlledProfileRepo;
let bloc: ProfileBloc;
let seen: ProfileState[];

beforeEach(() => {
  // Flushes after each answer, so once a test has awaited it the bloc has already taken it in.
  repo = new ControlledProfileRepo(async (run) => {
    run();
    await flush();
  });
  bloc = new ProfileBloc(repo);
  seen = [];
  // The list holds what comes after subscribing: the fetch test below sees loading as its first
  // entry, not the initial state.
  bloc.subscribe((state) => seen.push(state));
});
afterEach(() => {
  bloc.close();
  jest.restoreAllMocks();
});

describe('Status and the text forms', () => {
  it('prints the start state and tells statuses apart by case and message', () => {
    expect(ProfileState.initial().toString()).toBe(
      'ProfileState(merchantStatus: Status.initial(), imageStatus: Status.initial(), merchant: null, image: null)',
    );
    expect(Status.error('No network').toString()).toBe('Status.error(message: No network)');
    expect(Status.error('a').equals(Status.error('a'))).toBe(true);
    expect(Status.error('a').equals(Status.error('b'))).toBe(false);
    expect(Status.error('a').equals(Status.loaded())).toBe(false);
    expect(ProfileEvent.fetchMerchant().toString()).toBe('ProfileEvent.fetchMerchant()');
    expect(ProfileEvent.uploadImage(new ImageFile('/p/me.png')).toString()).toBe(
      "ProfileEvent.uploadImage(image: File: '/p/me.png')",
    );
  });

  it('dispatches on the case', () => {
    const cases = {
      initial: () => 'i',
      loading: () => 'l',
      error: (s: { message: string }) => `e:${s.message}`,
      loaded: () => 'd',
    };
    // The handlers of map receive the whole status, while whenOrNull passes the message itself. A
    // case that whenOrNull has no handler for gives undefined.
    expect(Status.error('x').map(cases)).toBe('e:x');
    expect(Status.loaded().map(cases)).toBe('d');
    expect(Status.error('x').whenOrNull({ error: (message) => message })).toBe('x');
    expect(Status.loading().whenOrNull({ error: (message) => message })).toBeUndefined();
  });
});

describe('ProfileBloc', () => {
  it('keeps the last merchant when a later fetch fails', async () => {
    bloc.add(ProfileEvent.fetchMerchant());
    await repo.fetches[0]!(right(merchant()));
    bloc.add(ProfileEvent.fetchMerchant());
    await repo.fetches[1]!(left(new ServerFailure('Server down')));

    expect(seen.map((s) => s.merchantStatus.toString())).toEqual([
      'Status.loading()',
      'Status.loaded()',
      'Status.loading()',
      'Status.error(message: Server down)',
    ]);
    // The error replaces the status alone; the merchant from the first answer stays available.
    expect(bloc.state.merchant).toEqual(merchant());
  });

  // The upload starts first and ends last. If it wrote back the state it found at its start, the
  // merchant that arrived in between would be lost.
  it("lets a fetch and an upload in flight together keep each other's fields", async () => {
    const picture = new ImageFile('/p/me.png');
    bloc.add(ProfileEvent.uploadImage(picture));
    bloc.add(ProfileEvent.fetchMerchant());
    await repo.fetches[0]!(right(merchant()));
    expect(bloc.state.imageStatus).toEqual(Status.loading());

    await repo.uploads[0]!.answer(right(new ProfileImage('profile/new.png')));
    // Compared by identity, since two pictures count as the same only when they are one object.
    expect(repo.uploads[0]!.image).toBe(picture);
    expect(bloc.state).toEqual(
      new ProfileState({
        merchantStatus: Status.loaded(),
        imageStatus: Status.loaded(),
        merchant: merchant(),
        image: new ProfileImage('profile/new.png'),
      }),
    );
  });

  // Both requests are in flight together and are answered in reverse. The second brings its
  // merchant, then the first fails: the status ends at the late error, while the phone is still
  // 'second'.
  it('lets the answer that comes last decide between two fetches', async () => {
    bloc.add(ProfileEvent.fetchMerchant());
    bloc.add(ProfileEvent.fetchMerchant());
    await repo.fetches[1]!(right(merchant({ phone: 'second' })));
    await repo.fetches[0]!(left(new ServerFailure('late')));
    expect(bloc.state.merchantStatus).toEqual(Status.error('late'));
    expect(bloc.state.merchant?.phone).toBe('second');
  });

  // The last column holds just the fields that differ from a loaded profile; it is spread over the
  // full expected state, so a change to any other field fails the case.
  it.each([
    [
      'a fetch',
      'getMerchant',
      () => ProfileEvent.fetchMerchant(),
      { merchantStatus: Status.error(unexpected) },
    ],
    [
      'an upload',
      'uploadImage',
      () => ProfileEvent.uploadImage(new ImageFile('/p/me.png')),
      { imageStatus: Status.error(unexpected) },
    ],
  ] as const)(
    'ends %s whose repository throws with its status at the unexpected failure, not loading',
    async (_operation, method, event, changes) => {
      jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
      bloc.add(ProfileEvent.fetchMerchant());
      await repo.fetches[0]!(right(merchant()));
      // Replaced only after one fetch has succeeded, so the test also shows that the throw leaves
      // the loaded merchant in place.
      jest.spyOn(repo, method).mockRejectedValue(new Error('boom'));
      bloc.add(event());
      await flush();
      expect(bloc.state).toEqual(
        new ProfileState({
          merchantStatus: Status.loaded(),
          imageStatus: Status.initial(),
          merchant: merchant(),
          image: null,
          ...changes,
        }),
      );
    },
  );

  it('starts afresh on logout and drops the replies of the old session', async () => {
    bloc.add(ProfileEvent.fetchMerchant());
    await repo.fetches[0]!(right(merchant()));
    bloc.add(ProfileEvent.fetchMerchant());
    bloc.add(ProfileEvent.uploadImage(new ImageFile('/p/me.png')));

    // At this point one fetch and one upload are still unanswered. Their replies come after the
    // state was reset and must not fill it with the old session's data.
    session.logout();
    expect(bloc.state).toEqual(ProfileState.initial());
    await repo.fetches[1]!(right(merchant({ firstName: 'Old' })));
    await repo.uploads[0]!.answer(right(new ProfileImage('old.png')));
    expect(bloc.state).toEqual(ProfileState.initial());
  });
});
