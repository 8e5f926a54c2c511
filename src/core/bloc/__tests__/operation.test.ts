/*
 * Checks `run`, which sends a request, shows its busy form and folds the reply into the state,
 * under the three policies "latest", "every" and "oneAtATime". ProbeBloc parks each call it makes
 * in `pending`, so a test decides when and in which order replies arrive, then compares the state,
 * the outcomes told to pages and the result `run` resolves to. The groups cover competing
 * requests, changes of session or company while a request is in flight, and callbacks that throw.
 * A test session drives logins, logouts and switches.
 */
import { TestSession } from '../../../../test_support/test_scope';
import { type AppFailure, NetworkFailure, UnexpectedFailure } from '../../exceptions/app_failure';
import { type Either, left, right } from '../../utils/either';
import { ValueObject } from '../../utils/value';
import { Bloc } from '../bloc';
import type { Outcome, Policy, RunResult } from '../operation';
import type { RequestScope } from '../session_scope';

class ProbeState extends ValueObject {
  static override readonly typeName = 'ProbeState';
  constructor(
    /** The label of the request whose busy form is on show, or null. */
    readonly busy: string | null = null,
    readonly value: string | null = null,
    readonly failure: AppFailure | null = null,
  ) {
    super();
  }
}

type Reply = Either<AppFailure, string>;
/**
 * One call that the test settles by hand. Both methods also wait for the holder to process the
 * reply, so the state can be checked as soon as they resolve.
 */
interface Pending {
  readonly signal: AbortSignal;
  answer(reply: Reply): Promise<void>;
  raise(error: Error): Promise<void>;
}

/**
 * What a test wants to differ from the plain request in `send`; anything left out gets the default
 * there.
 */
interface SendOptions {
  label?: string;
  thrown?: (error: unknown) => AppFailure;
  succeeded?: (state: ProbeState, value: string) => ProbeState | readonly ProbeState[];
  failed?: (state: ProbeState, failure: AppFailure) => ProbeState;
  rest?: (state: ProbeState) => ProbeState;
  /** Runs when the call starts, as the logout's and the switch's own calls do. */
  onCall?: () => void;
  leadsTo?: (sentIn: RequestScope) => RequestScope | null;
  public?: boolean;
}

/** A holder with one operation of each policy, whose calls wait for the test to answer them. */
class ProbeBloc extends Bloc<{ type: 'none' }, ProbeState, Policy> {
  readonly pending: Pending[] = [];
  readonly outcomes: Outcome<ProbeState, Policy>[] = [];
  /** Every state published, in order. */
  readonly seen: ProbeState[] = [];

  /**
   * Without the logout reset the holder keeps its state through a logout, so a cleared busy field
   * can only come from the request's own rest form and not from a fresh start state.
   */
  constructor(joinsLogoutReset = true) {
    super(new ProbeState());
    if (joinsLogoutReset) this.resetOnLogout(() => new ProbeState());
    this.subscribeOutcomes((outcome) => this.outcomes.push(outcome));
    this.subscribe((state) => this.seen.push(state));
  }

  send(policy: Policy, options: SendOptions = {}): Promise<RunResult<string>> {
    // The policy doubles as the kind, so requests sent with different policies never compete with
    // each other.
    const label = options.label ?? policy;
    return this.run({
      kind: policy,
      policy,
      busy: (state) => state.copyWith({ busy: label }),
      rest: options.rest ?? ((state) => state.copyWith({ busy: null })),
      call: (signal) =>
        new Promise<Reply>((resolve, reject) => {
          // The executor runs synchronously, so a change of session made in `onCall` happens while
          // `run` is still starting the call, and an accepted request is in `pending` as soon as
          // `send` returns.
          options.onCall?.();
          this.pending.push({
            signal,
            answer: async (reply) => {
              resolve(reply);
              // Resolving only queues the holder's follow-up; this waits until it has run.
              await settle();
            },
            raise: async (error) => {
              reject(error);
              await settle();
            },
          });
        }),
      succeeded: options.succeeded ?? ((state, value) => state.copyWith({ value, failure: null })),
      failed: options.failed ?? ((state, failure) => state.copyWith({ failure })),
      ...(options.thrown ? { thrown: options.thrown } : {}),
      ...(options.leadsTo ? { leadsTo: options.leadsTo } : {}),
      ...(options.public ? { public: true } : {}),
    });
  }

  /** A first answered request, so that a switch has data to keep. */
  async seed(value: string): Promise<void> {
    // Sends and answers a request, then empties both lists so that the test's own first request is
    // `pending[0]` and its outcome the first one heard. `seen` is not emptied.
    const sent = this.send('latest', { label: 'seed' });
    await this.pending.at(-1)!.answer(ok(value));
    await sent;
    this.pending.length = 0;
    this.outcomes.length = 0;
  }
}

/**
 * Resolves after the queued promise callbacks, and so after the chain from a reply through `run`
 * to its outcome.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const ok = (value: string): Reply => right(value);
const refused = (message: string): Reply => left(new NetworkFailure(message));
const unexpected = new UnexpectedFailure('An unexpected error occurred.');
/**
 * Failures are marked with × so that a failure message can't pass for a value in the comparisons.
 */
const heard = (bloc: ProbeBloc) => bloc.outcomes.map((o) => (o.ok ? o.value : `× ${o.failure.message}`));

let session: TestSession;
let bloc: ProbeBloc;
beforeEach(() => {
  // A new session and holder for each test, so company, token and the indexes into `pending` start
  // afresh.
  session = new TestSession();
  bloc = new ProbeBloc();
});
afterEach(() => bloc.close());

describe('run: two requests of one kind, by policy and the order their replies come in', () => {
  // [policy, which reply comes first, busy after that first reply, the value that stays,
  //  the values whose outcome the pages hear, results]
  it.each<[Policy, 'first' | 'second', string | null, string | null, string[], string[]]>([
    ['latest', 'first', 'second', 'B', ['B'], ['dropped', 'succeeded']],
    ['latest', 'second', null, 'B', ['B'], ['dropped', 'succeeded']],
    // Under "every" the kind stays busy, in the form of the request still on its way.
    ['every', 'first', 'second', 'B', ['A', 'B'], ['succeeded', 'succeeded']],
    ['every', 'second', 'first', 'A', ['B', 'A'], ['succeeded', 'succeeded']],
    ['oneAtATime', 'first', null, 'A', ['A'], ['succeeded', 'refused']],
    // The second was refused: nothing answers before the first.
    ['oneAtATime', 'second', 'first', 'A', ['A'], ['succeeded', 'refused']],
  ])('%s, the %s reply first', async (policy, firstAnswered, busyBetween, stays, values, results) => {
    const first = bloc.send(policy, { label: 'first' });
    const second = bloc.send(policy, { label: 'second' });
    // Two pending calls mean both requests were accepted and the newer shows its form. Under
    // "oneAtATime" the second never reaches `call`, so there is one pending call and the first
    // form stays.
    expect(bloc.state.busy).toBe(bloc.pending.length === 2 ? 'second' : 'first');
    const [a, b] = bloc.pending;
    // `b` is undefined when the second request was refused. In the row "oneAtATime, second" that
    // makes `early` undefined: the first answer is skipped, busy stays "first", and `late` is the
    // first request, answered with "A".
    const [early, late] = firstAnswered === 'first' ? [a, b] : [b, a];
    const [earlyValue, lateValue] = firstAnswered === 'first' ? ['A', 'B'] : ['B', 'A'];
    await early?.answer(ok(earlyValue));
    expect(bloc.state.busy).toBe(busyBetween);
    const statesBefore = bloc.seen.length;
    await late?.answer(ok(lateValue));
    expect(bloc.state.value).toBe(stays);
    expect(bloc.state.busy).toBe(null);
    // A reply dropped after a newer one was answered leaves that one's state as it is.
    if (results.includes('dropped') && firstAnswered === 'second')
      expect(bloc.seen).toHaveLength(statesBefore);
    expect(heard(bloc)).toEqual(values);
    expect([(await first).kind, (await second).kind]).toEqual(results);
    // Each outcome comes with the state its reply left.
    for (const outcome of bloc.outcomes) {
      // Under "every" the two outcomes carry different states, "A" and "B", so each must hold the
      // state as its own reply left it and not the final one.
      if (outcome.ok) expect(outcome.state.value).toBe(outcome.value);
    }
  });

  it('one at a time takes the next request once the first has been answered', async () => {
    const first = bloc.send('oneAtATime');
    await bloc.pending[0]!.answer(refused('offline'));
    expect((await first).kind).toBe('failed');
    const second = bloc.send('oneAtATime');
    expect(bloc.pending).toHaveLength(2);
    await bloc.pending[1]!.answer(ok('again'));
    expect((await second).kind).toBe('succeeded');
    // The success fold clears `failure`, so nothing of the earlier "offline" reply is left.
    expect(bloc.state).toEqual(new ProbeState(null, 'again', null));
  });

  it('is done with a request before the pages hear of it, so a page may send the kind again', async () => {
    const again: RunResult<string>[] = [];
    // Sends the same kind again from inside the outcome listener. If the first request still
    // counted as busy at that moment, "oneAtATime" would refuse this one and `pending` would stay
    // at one call. The check for "A" keeps the reply "B" from starting a third.
    bloc.subscribeOutcomes((outcome) => {
      if (outcome.ok && outcome.value === 'A')
        void bloc.send('oneAtATime', { label: 'again' }).then((r) => again.push(r));
    });
    void bloc.send('oneAtATime');
    await bloc.pending[0]!.answer(ok('A'));
    expect(bloc.pending).toHaveLength(2);
    expect(bloc.state.busy).toBe('again');
    await bloc.pending[1]!.answer(ok('B'));
    expect(again.map((r) => r.kind)).toEqual(['succeeded']);
  });

  it('keeps the busy form of a request a listener sends while a fold of several states is heard', async () => {
    let sentAgain = false;
    // Sends in the middle of the fold's two states. Publishing the new busy form while the value
    // is still "step 1" can call this listener again, hence the flag.
    bloc.subscribe((state) => {
      if (state.value === 'step 1' && !sentAgain) {
        sentAgain = true;
        void bloc.send('oneAtATime', { label: 'again' });
      }
    });
    void bloc.send('oneAtATime', {
      // Both states are built before either is published, so "step 2" knows nothing of the request
      // sent during "step 1". The final state must still show "again" as busy, not the value
      // copied into "step 2".
      succeeded: (state) => [state.copyWith({ value: 'step 1' }), state.copyWith({ value: 'step 2' })],
    });
    await bloc.pending[0]!.answer(ok('A'));
    expect(bloc.pending).toHaveLength(2);
    expect(bloc.state).toEqual(new ProbeState('again', 'step 2'));
  });

  it('cancels a read once a newer one of its kind is sent, and only that one', async () => {
    void bloc.send('latest', { label: 'first' });
    void bloc.send('every', { label: 'each' });
    expect(bloc.pending.map((p) => p.signal.aborted)).toEqual([false, false]);
    void bloc.send('latest', { label: 'second' });
    // Only the "latest" request is aborted by its successor; the "every" request belongs to
    // another kind and goes on.
    expect(bloc.pending.map((p) => p.signal.aborted)).toEqual([true, false, false]);
  });
});

describe('run: a logout or a company switch while a request is in flight', () => {
  const changes = {
    logout: () => session.logout(),
    'company switch': () => session.switchCompany(2),
  };
  type Change = keyof typeof changes;
  // Crosses three policies with two changes, giving six cases for each of the two tables below.
  const cases: [Policy, Change][] = (['latest', 'every', 'oneAtATime'] as const).flatMap((policy) =>
    (Object.keys(changes) as Change[]).map((change): [Policy, Change] => [policy, change]),
  );

  it.each(cases)(
    '%s, %s: busy rests at once, the read is cancelled, the reply dropped and no page hears of it',
    async (policy, change) => {
      // Gives the holder a value, so the checks can tell a switch, which keeps "earlier", from a
      // logout, which goes back to null.
      await bloc.seed('earlier');
      const sent = bloc.send(policy, { label: 'old' });
      expect(bloc.state.busy).toBe('old');
      changes[change]();
      // A logout puts the holder back at its start; a switch keeps what it holds.
      const kept = change === 'logout' ? null : 'earlier';
      expect(bloc.state.busy).toBe(null);
      expect(bloc.state.value).toBe(kept);
      // Cancelling doesn't settle the parked call, so the test can still answer it and show that a
      // reply arriving after the abort is dropped.
      expect(bloc.pending[0]!.signal.aborted).toBe(true);
      await bloc.pending[0]!.answer(ok('for the earlier scope'));
      expect(bloc.state.value).toBe(kept);
      expect(bloc.state.busy).toBe(null);
      expect(bloc.outcomes).toEqual([]);
      expect((await sent).kind).toBe('dropped');
      // The holder goes on working: a request sent after the change reports.
      const next = bloc.send(policy, { label: 'new' });
      expect(bloc.state.busy).toBe('new');
      // The voided call stays in the list at index 0, so the new request is at index 1.
      await bloc.pending[1]!.answer(ok('for the new scope'));
      expect((await next).kind).toBe('succeeded');
      expect(bloc.state.value).toBe('for the new scope');
    },
  );

  it.each(cases)(
    '%s, %s: a request sent after the change keeps the kind busy past the old reply',
    async (policy, change) => {
      const old = bloc.send(policy, { label: 'old' });
      changes[change]();
      const next = bloc.send(policy, { label: 'new' });
      // The stale reply may neither store its value nor run its rest form, since the busy field
      // now belongs to "new".
      await bloc.pending[0]!.answer(ok('stale'));
      expect(bloc.state.busy).toBe('new');
      expect(bloc.state.value).toBe(null);
      await bloc.pending[1]!.answer(ok('fresh'));
      expect([(await old).kind, (await next).kind]).toEqual(['dropped', 'succeeded']);
      expect(bloc.state).toEqual(new ProbeState(null, 'fresh', null));
      expect(heard(bloc)).toEqual(['fresh']);
    },
  );

  it.each<Change>(['logout', 'company switch'])(
    'a holder that does not join the logout reset is not left busy by a %s',
    async (change) => {
      const lone = new ProbeBloc(false);
      const sent = lone.send('oneAtATime', { label: 'change' });
      changes[change]();
      expect(lone.state.busy).toBe(null);
      // Its reply still on its way, the next request is taken at once.
      const next = lone.send('oneAtATime', { label: 'next' });
      // Two calls show that the voided request no longer blocks its kind: "oneAtATime" counts only
      // requests that still matter, not replies still to come.
      expect(lone.pending).toHaveLength(2);
      await lone.pending[0]!.answer(ok('late'));
      expect(lone.state.busy).toBe('next');
      expect((await sent).kind).toBe('dropped');
      await lone.pending[1]!.answer(ok('done'));
      expect((await next).kind).toBe('succeeded');
      lone.close();
    },
  );

  it('a switch to the company already current voids nothing', async () => {
    const sent = bloc.send('every', { label: 'kept' });
    // The session is in company 1 already, so the scope doesn't change and the request keeps its
    // busy form and its signal.
    session.switchCompany(1);
    expect(bloc.state.busy).toBe('kept');
    expect(bloc.pending[0]!.signal.aborted).toBe(false);
    await bloc.pending[0]!.answer(ok('still this company'));
    expect((await sent).kind).toBe('succeeded');
  });

  it('a request sent outside a session is voided by no login or logout', async () => {
    // With no session at sending there is no scope to compare with, so the login that follows
    // can't make this request outdated.
    session.moveTo(null);
    const sent = bloc.send('oneAtATime', { label: 'login' });
    session.logIn('token-2');
    expect(bloc.state.busy).toBe('login');
    await bloc.pending[0]!.answer(ok('logged in'));
    expect((await sent).kind).toBe('succeeded');
  });

  it('a request on a public path, sent over a stored session, counts in the session it starts', async () => {
    // A session exists here already, so the login changes the token under the request. Marked
    // public, it isn't bound to the session it was sent in and still reports.
    const sent = bloc.send('oneAtATime', { label: 'login', public: true });
    session.logIn('token-2');
    expect(bloc.state.busy).toBe('login');
    await bloc.pending[0]!.answer(ok('logged in'));
    expect((await sent).kind).toBe('succeeded');
  });

  // Replaces the company and keeps the token, so the result equals the scope the switch below
  // moves to; a different token would make it another scope.
  const toCompany2 = (sentIn: RequestScope): RequestScope => ({ ...sentIn, companyId: 2 });
  // `leadsTo` names the scope a request expects to cause: null for the logout, company 2 for the
  // switch. The second column makes that change from within the call, before the reply exists.
  it.each<[string, () => void, SendOptions['leadsTo']]>([
    ['logout', () => session.moveTo(null), () => null],
    ['company switch', () => session.moveTo({ token: 'token-1', companyId: 2 }), toCompany2],
  ])('the %s request itself still reports after the change it causes', async (_change, cause, leadsTo) => {
    // Not reset by the logout, so its busy form would show a wrong rest.
    const shell = new ProbeBloc(false);
    const own = shell.send('every', { label: 'own', onCall: cause, leadsTo });
    // The session has already changed by the time `send` returns, and the request still counts
    // because it announced that change.
    expect(shell.state.busy).toBe('own');
    await shell.pending[0]!.answer(ok('changed'));
    expect((await own).kind).toBe('succeeded');
    expect(heard(shell)).toEqual(['changed']);
    expect(shell.state).toEqual(new ProbeState(null, 'changed'));
    shell.close();
  });

  // Each change moves to a scope that is neither the one the request was sent in nor the one it
  // leads to. The last row stays in company 2 but with another token, which is enough to void it.
  it.each<[string, () => void]>([
    ['a logout', () => session.moveTo(null)],
    ['another switch', () => session.moveTo({ token: 'token-1', companyId: 3 })],
    ['a new login', () => session.logIn('token-2', 2)],
  ])('a switch request is voided by %s after the change it caused', async (_what, then) => {
    const shell = new ProbeBloc(false);
    const own = shell.send('every', { label: 'switch', leadsTo: toCompany2 });
    session.moveTo({ token: 'token-1', companyId: 2 });
    // Confirms that the announced switch itself was harmless, so the rest below is due to the
    // second change alone.
    expect(shell.state.busy).toBe('switch');
    then();
    expect(shell.state.busy).toBe(null);
    expect(shell.pending[0]!.signal.aborted).toBe(true);
    await shell.pending[0]!.answer(ok('switched'));
    expect((await own).kind).toBe('dropped');
    expect(heard(shell)).toEqual([]);
    shell.close();
  });

  it('a write taken back leaves the requests of the company it named uncounted', async () => {
    await bloc.seed('company 1');
    // The id of company 2 shows at once, and goes back when its write fails.
    session.moveTo({ token: 'token-1', companyId: 2 });
    const during = bloc.send('every', { label: 'company 2' });
    // Going back to company 1 voids the request sent under company 2 at once, while the value
    // seeded in company 1 survives both moves.
    session.moveTo({ token: 'token-1', companyId: 1 });
    expect(bloc.state).toEqual(new ProbeState(null, 'company 1'));
    await bloc.pending[0]!.answer(ok('for company 2'));
    expect((await during).kind).toBe('dropped');
    expect(bloc.state.value).toBe('company 1');
  });

  it('a new visit voids the requests on their way, whatever the policy', async () => {
    // Gives the test a way to call `forgetRequests`, which voids open requests although the
    // session stays the same.
    class Visits extends ProbeBloc {
      newVisit() {
        this.forgetRequests();
      }
    }
    const visits = new Visits();
    // Each policy is its own kind here, so the three requests are open side by side and none
    // displaces another before the visit.
    const sent = (['latest', 'every', 'oneAtATime'] as const).map((policy) => visits.send(policy));
    visits.newVisit();
    expect(visits.state.busy).toBe(null);
    for (const pending of visits.pending) await pending.answer(ok('earlier visit'));
    expect((await Promise.all(sent)).map((r) => r.kind)).toEqual(['dropped', 'dropped', 'dropped']);
    expect(visits.state.value).toBe(null);
    expect(visits.state.busy).toBe(null);
    expect(visits.outcomes).toEqual([]);
    visits.close();
  });
});

describe('run: a call, a fold or a rest form that throws', () => {
  it.each<Policy>(['latest', 'every', 'oneAtATime'])(
    '%s: a call that throws becomes the failure "An unexpected error occurred." and clears busy',
    async (policy) => {
      const sent = bloc.send(policy);
      await bloc.pending[0]!.raise(new TypeError('repository bug'));
      // No `thrown` mapping was given, so the TypeError's own message doesn't reach the state or
      // the pages; the general failure stands in for it.
      expect(bloc.state).toEqual(new ProbeState(null, null, unexpected));
      expect(heard(bloc)).toEqual(['× An unexpected error occurred.']);
      expect((await sent).kind).toBe('failed');
      // Not busy for ever: one at a time takes the next request.
      void bloc.send(policy);
      expect(bloc.pending).toHaveLength(2);
    },
  );

  // The return type `never` lets this one function fill the place of any fold or rest form in the
  // table.
  const boom = (): never => {
    throw new Error('fold bug');
  };
  // [what throws, the reply, the state left]
  it.each<[string, SendOptions, Reply, ProbeState]>([
    ['the success fold', { succeeded: boom }, ok('A'), new ProbeState(null, null, unexpected)],
    ['the failure fold', { failed: boom }, refused('offline'), new ProbeState(null, null, null)],
    // Busy at rest, and nothing else of the reply kept.
    ['both folds', { succeeded: boom, failed: boom }, ok('A'), new ProbeState(null, null, null)],
    // The start state stands in for the kind at rest.
    ['the rest form', { rest: boom }, ok('A'), new ProbeState(null, 'A', null)],
    [
      'the rest form and both folds',
      { rest: boom, succeeded: boom, failed: boom },
      ok('A'),
      new ProbeState(),
    ],
  ])('%s throwing: busy cleared, the outcome told, run resolves', async (_what, options, reply, left) => {
    const sent = bloc.send('oneAtATime', options);
    await bloc.pending[0]!.answer(reply);
    expect(bloc.state).toEqual(left);
    // A throwing fold turns the outcome into the general failure, even in the row where the reply
    // was itself the failure "offline". A throwing rest form alone doesn't: the reply "A" still
    // counts as succeeded.
    const foldThrows = options.succeeded !== undefined || options.failed !== undefined;
    expect(heard(bloc)).toEqual([foldThrows ? '× An unexpected error occurred.' : 'A']);
    expect((await sent).kind).toBe(foldThrows ? 'failed' : 'succeeded');
    // The kind must be free again whichever callback threw; otherwise this request would be
    // refused and `pending` would hold one call.
    void bloc.send('oneAtATime');
    expect(bloc.pending).toHaveLength(2);
  });

  it('a rest form that throws when its request is voided still leaves busy off: the start state', async () => {
    await bloc.seed('kept');
    // The rest form runs at the moment of the switch, not when the reply comes. As it throws, the
    // holder falls back to its start state, and the seeded "kept" is given up so that busy can't
    // stay on.
    const sent = bloc.send('every', { label: 'voided', rest: boom });
    session.switchCompany(2);
    expect(bloc.state).toEqual(new ProbeState());
    await bloc.pending[0]!.answer(ok('late'));
    expect((await sent).kind).toBe('dropped');
  });

  it('a throw becomes the failure the operation makes of it, where one is given', async () => {
    // The mapping serves both sources of a throw: the rejected call first, then the success fold
    // below, whose "fold bug" replaces the earlier failure in the state.
    const thrown = (error: unknown) => new UnexpectedFailure(String((error as Error).message));
    const sent = bloc.send('latest', { thrown });
    await bloc.pending[0]!.raise(new Error('Missing required field "content"'));
    expect(bloc.state.failure).toEqual(new UnexpectedFailure('Missing required field "content"'));
    expect((await sent).kind).toBe('failed');
    const folded = bloc.send('latest', { thrown, succeeded: boom });
    await bloc.pending[1]!.answer(ok('A'));
    expect(bloc.state.failure).toEqual(new UnexpectedFailure('fold bug'));
    expect((await folded).kind).toBe('failed');
  });

  it('a call that throws before it returns a promise is guarded too', async () => {
    // ProbeBloc can't show this case, because a throw inside its promise executor becomes a
    // rejection. Here `call` throws before there is a promise at all.
    class Eager extends Bloc<{ type: 'none' }, ProbeState> {
      constructor() {
        super(new ProbeState());
      }
      send() {
        return this.run({
          kind: 'k',
          policy: 'oneAtATime',
          busy: (state) => state.copyWith({ busy: 'k' }),
          rest: (state) => state.copyWith({ busy: null }),
          call: () => {
            throw new Error('at once');
          },
          succeeded: (state) => state,
          failed: (state, failure) => state.copyWith({ failure }),
        });
      }
    }
    const eager = new Eager();
    expect((await eager.send()).kind).toBe('failed');
    expect(eager.state.busy).toBe(null);
    // The result is "failed" and not "refused", so the first throw released the kind even though
    // no promise was ever returned.
    expect((await eager.send()).kind).toBe('failed');
    eager.close();
  });
});
