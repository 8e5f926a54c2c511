/*
 * Checks KycBloc against a repository whose reads stay open until the test answers them, which
 * makes overlapping, late and failed replies easy to stage. A test adds events, resolves a held
 * read by its position in the queue, waits with settle, and compares the state. Comparing with a
 * complete KycState also shows that the fields not named kept their defaults. The session comes
 * from the shared test support and is used to trigger logout.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { type AppFailure, ServerFailure } from '../../../../../core/exceptions/app_failure';
import type { Result } from '../../../../../core/network/request';
import { type Either, left, right } from '../../../../../core/utils/either';
import { KycOne } from '../../../data/model/kyc_one';
import { KycThree } from '../../../data/model/kyc_three';
import { KycTwo } from '../../../data/model/kyc_two';
import { AbstractKycRepo } from '../../../data/repository/kyc_repo';
import { KycBloc } from '../kyc_bloc';
import {
  GetKycOneEvent,
  GetKycThreeEvent,
  GetKycTwoEvent,
  patchKycOneEvent,
  PatchKycThreeEvent,
  PatchKycTwoEvent,
  PostKycOneEvent,
  PostKycThreeEvent,
  PostKycTwoEvent,
  type KycEvent,
} from '../kyc_event';
import { KycState, type KycStateFields } from '../kyc_state';

let session: TestSession;
// Hooks run in the order they are declared, so the session exists before the later hook constructs
// the bloc.
beforeEach(() => {
  session = new TestSession();
});

type Pending<T> = { resolve: (value: Either<AppFailure, T>) => void };

/** Each read waits until the test answers it, in any order. */
class HeldRepo extends AbstractKycRepo {
  /**
   * Position in a queue is the order of sending: one[0] is the first read of that level, one[1]
   * the second.
   */
  readonly one: Pending<KycOne>[] = [];
  readonly two: Pending<KycTwo>[] = [];
  readonly three: Pending<KycThree>[] = [];
  private hold<T>(queue: Pending<T>[]): Result<T> {
    // The promise callback runs at once, so the entry is already in the queue when the read method
    // returns.
    return new Promise((resolve) => queue.push({ resolve }));
  }
  /**
   * The abort signal is not taken, so a read that was given up stays open and can still be
   * answered later.
   */
  getKycOne(): Result<KycOne> {
    return this.hold(this.one);
  }
  getKycTwo(): Result<KycTwo> {
    return this.hold(this.two);
  }
  getKycThree(): Result<KycThree> {
    return this.hold(this.three);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so a resolved reply has reached
 * the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let repo: HeldRepo;
let bloc: KycBloc;
beforeEach(() => {
  repo = new HeldRepo();
  bloc = new KycBloc(repo);
});
afterEach(() => bloc.close());

describe('KycBloc', () => {
  it('starts with six false flags, no record and no failure', () => {
    expect(bloc.state).toEqual(new KycState());
    expect(bloc.state.toString()).toMatch(/^KycState\(isKycOneLoading: false, isKycOnePostLoading: false, /);
    expect(bloc.state.isKychreeLoading).toBe(false);
  });

  it('keeps the earlier record beside a failed read, and the next success replaces it and clears the failure', async () => {
    const first = new KycOne({ legalName: 'First' });
    bloc.add(new GetKycOneEvent());
    // No wait is needed: the loading flag is set while the event is being added.
    expect(bloc.state).toEqual(new KycState({ isKycOneLoading: true }));
    repo.one[0]!.resolve(right(first));
    await settle();
    expect(bloc.state).toEqual(new KycState({ kycOne: first }));

    const failure = new ServerFailure('Internal Server Error');
    bloc.add(new GetKycOneEvent());
    repo.one[1]!.resolve(left(failure));
    await settle();
    // toBe asks for the same object, so a copy of the earlier record would not pass.
    expect(bloc.state.kycOne).toBe(first);
    expect(bloc.state.kycOneFailure).toBe(failure);
    expect(bloc.state.isKycOneLoading).toBe(false);

    bloc.add(new GetKycOneEvent());
    // Checked before the reply, as the failure is cleared when the new read starts and not only
    // when it succeeds.
    expect(bloc.state.kycOneFailure).toBeNull();
    const second = new KycOne({ legalName: 'Second' });
    repo.one[2]!.resolve(right(second));
    await settle();
    expect(bloc.state).toEqual(new KycState({ kycOne: second }));
  });

  it('lets a read of one level leave the other levels and its own send fields alone', async () => {
    bloc.add(new PostKycTwoEvent(new KycTwo()));
    bloc.add(new GetKycOneEvent());
    bloc.add(new GetKycTwoEvent());
    const two = new KycTwo({ tin: '0011' });
    repo.two[0]!.resolve(right(two));
    await settle();
    // Level two's send flag is still on after its read has succeeded, since a read writes only its
    // level's loading flag, record and failure.
    expect(bloc.state).toEqual(
      new KycState({ isKycOneLoading: true, kycTwo: two, isKycTwoPostLoading: true }),
    );
    const three = new KycThree({ noOfEmployee: 4 });
    bloc.add(new GetKycThreeEvent());
    repo.three[0]!.resolve(right(three));
    // Level one fails last, after the other two have their records, to show that a failure stays
    // within its level.
    repo.one[0]!.resolve(left(new ServerFailure('down')));
    await settle();
    expect(bloc.state.kycTwo).toBe(two);
    expect(bloc.state.kycThree).toBe(three);
    expect(bloc.state.kycOneFailure?.message).toBe('down');
    expect(bloc.state.isKycTwoPostLoading).toBe(true);
  });

  it('applies only the reply of the read sent last when two reads of a level overlap', async () => {
    bloc.add(new GetKycThreeEvent());
    bloc.add(new GetKycThreeEvent());
    const newer = new KycThree({ status: 'newer' });
    // The replies come in reverse order: the second read is answered first and its record is
    // applied.
    repo.three[1]!.resolve(right(newer));
    await settle();
    repo.three[0]!.resolve(left(new ServerFailure('late and stale')));
    await settle();
    // Full equality proves that the late reply left no failure behind and did not turn the loading
    // flag back on.
    expect(bloc.state).toEqual(new KycState({ kycThree: newer }));
  });

  // Post and patch of a level share one flag, so six events map to three fields.
  it.each<[string, KycEvent, KycStateFields]>([
    ['PostKycOneEvent', new PostKycOneEvent(new KycOne()), { isKycOnePostLoading: true }],
    ['patchKycOneEvent', new patchKycOneEvent(new KycOne()), { isKycOnePostLoading: true }],
    ['PostKycTwoEvent', new PostKycTwoEvent(new KycTwo()), { isKycTwoPostLoading: true }],
    ['PatchKycTwoEvent', new PatchKycTwoEvent(new KycTwo()), { isKycTwoPostLoading: true }],
    ['PostKycThreeEvent', new PostKycThreeEvent(new KycThree()), { isKychreePostLoading: true }],
    ['PatchKycThreeEvent', new PatchKycThreeEvent(new KycThree()), { isKychreePostLoading: true }],
  ])("%s sets its level's send flag and changes nothing else", async (_name, event, changed) => {
    // A loaded record is put in place first, so an event that rebuilt the state from scratch would
    // be caught.
    const record = new KycOne({ email: 'kept@merchant.test' });
    bloc.add(new GetKycOneEvent());
    repo.one[0]!.resolve(right(record));
    await settle();
    bloc.add(event);
    expect(bloc.state).toEqual(new KycState({ kycOne: record, ...changed }));
    // Still the one read from the setup: sending does not trigger another.
    expect(repo.one).toHaveLength(1);
  });

  it('goes back to its start on logout and drops the replies of reads sent before it', async () => {
    bloc.add(new GetKycOneEvent());
    repo.one[0]!.resolve(right(new KycOne({ email: 'first@merchant.test' })));
    await settle();
    bloc.add(new PostKycThreeEvent(new KycThree()));
    bloc.add(new GetKycTwoEvent());

    // At this point a record is loaded, level three's send flag is on and level two's read is
    // open, so the reset has something of each kind to clear.
    session.logout();
    expect(bloc.state).toEqual(new KycState());
    // Answers the open read after logout; without the drop, the previous account's record would
    // appear in the fresh state.
    repo.two[0]!.resolve(right(new KycTwo({ email: 'previous@merchant.test' })));
    await settle();
    expect(bloc.state).toEqual(new KycState());
  });
});
