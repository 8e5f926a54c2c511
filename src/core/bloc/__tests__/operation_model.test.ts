/*
 * Plays lists of steps against a real holder and a small model side by side. `send` and `reply`
 * act on both, and `check` then compares each kind's busy label and each open call's abort signal
 * with the requests the model still counts. The model drops a request when it is answered or when
 * its visit, its place as newest or its scope no longer holds. Step lists come from a seeded
 * generator and from a table of fixed scenarios, and both run through `play`.
 */
import fc from 'fast-check';

import { TestSession } from '../../../../test_support/test_scope';
import { type AppFailure, NetworkFailure } from '../../exceptions/app_failure';
import { type Either, left, right } from '../../utils/either';
import { ValueObject } from '../../utils/value';
import { Bloc } from '../bloc';
import type { Outcome, Policy, RunResult } from '../operation';
import { type RequestScope, sameScope } from '../session_scope';

/**
 * Random runs of sends, replies, throws, logouts, logins, company switches
 * (the holder's own, which may fail to store, and overlapping ones) and new
 * visits, each step checked against a plain model of which requests count.
 */

type Kind = 'read' | 'write' | 'each' | 'move';
/**
 * The keys are the four kinds, and `check` walks them, so a new kind is compared as soon as it is
 * listed here. "move" is the switch request; it shares the policy of "read" but competes only with
 * other moves.
 */
const policies: Record<Kind, Policy> = { read: 'latest', write: 'oneAtATime', each: 'every', move: 'latest' };

/**
 * Has one field for each kind, under the kind's own name, so `send` can set it with `[kind]` and
 * `check` can read it the same way. Each holds the label of the request on show; `last` holds the
 * latest value or failure message.
 */
class ModelState extends ValueObject {
  static override readonly typeName = 'ModelState';
  constructor(
    readonly read: string | null = null,
    readonly write: string | null = null,
    readonly each: string | null = null,
    readonly move: string | null = null,
    readonly last: string | null = null,
  ) {
    super();
  }
}

/**
 * The real side of an accepted request. `ended` is set when the test replies, not when the request
 * is voided, so voided calls can still be answered and must then be dropped.
 */
interface Call {
  readonly label: string;
  readonly kind: Kind;
  readonly target: number | null;
  readonly signal: AbortSignal;
  readonly settle: (reply: Either<AppFailure, string> | Error) => void;
  readonly result: Promise<RunResult<string>>;
  ended: boolean;
}

class ModelBloc extends Bloc<{ type: 'none' }, ModelState, Kind> {
  readonly outcomes: string[] = [];
  constructor() {
    super(new ModelState());
    this.subscribeOutcomes((outcome: Outcome<ModelState, Kind>) =>
      this.outcomes.push(`${outcome.ok ? String(outcome.value) : outcome.failure.message}`),
    );
  }

  /**
   * `onCall` is called during `send`, as the promise executor is synchronous. A refused request
   * doesn't get that far, so the caller can tell the two apart.
   */
  send(kind: Kind, label: string, target: number | null, onCall: (call: Omit<Call, 'result'>) => void) {
    return this.run({
      kind,
      policy: policies[kind],
      busy: (state) => state.copyWith({ [kind]: label }),
      rest: (state) => state.copyWith({ [kind]: null }),
      ...(target === null ? {} : { leadsTo: (sentIn: RequestScope) => ({ ...sentIn, companyId: target }) }),
      call: (signal) =>
        new Promise<Either<AppFailure, string>>((resolve, reject) =>
          onCall({
            label,
            kind,
            target,
            signal,
            ended: false,
            // An Error stands for a call that throws; everything else, failures included, is a
            // normal reply.
            settle: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
          }),
        ),
      succeeded: (state, value) => state.copyWith({ last: value }),
      failed: (state, failure) => state.copyWith({ last: failure.message }),
    });
  }

  newVisit(): void {
    this.forgetRequests();
  }
}

/** The plain model: a request counts while its visit, its kind's newest (for "latest") and its scope hold. */
interface Modelled {
  readonly label: string;
  readonly kind: Kind;
  readonly visit: number;
  /**
   * The scopes in which the request counts: the one it was sent in and, for a move, the one it
   * leads to. Null means it was sent without a session and no scope change can void it.
   */
  readonly scopes: readonly (RequestScope | null)[] | null;
}

/**
 * `pick` is any natural number and is reduced to the open calls only while playing, so a step
 * stays valid when the generator shortens the list around it. `target` matters for moves only.
 */
type Step =
  | { readonly type: 'send'; readonly kind: Kind; readonly target: number }
  | { readonly type: 'answer'; readonly pick: number; readonly ok: boolean }
  | { readonly type: 'throw'; readonly pick: number }
  | { readonly type: 'store'; readonly pick: number; readonly fails: boolean }
  | { readonly type: 'company'; readonly company: number }
  | { readonly type: 'logout' }
  | { readonly type: 'login' }
  | { readonly type: 'visit' };

/**
 * The weights add up to 15. Sends and answers get 4 each, so several requests tend to be open when
 * one of the rarer session changes comes.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      type: fc.constant('send' as const),
      kind: fc.constantFrom<Kind>('read', 'write', 'each', 'move'),
      target: fc.integer({ min: 1, max: 3 }),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({ type: fc.constant('answer' as const), pick: fc.nat(), ok: fc.boolean() }),
  },
  { weight: 1, arbitrary: fc.record({ type: fc.constant('throw' as const), pick: fc.nat() }) },
  {
    weight: 2,
    arbitrary: fc.record({ type: fc.constant('store' as const), pick: fc.nat(), fails: fc.boolean() }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ type: fc.constant('company' as const), company: fc.integer({ min: 1, max: 3 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ type: 'logout' as const }) },
  { weight: 1, arbitrary: fc.constant({ type: 'login' as const }) },
  { weight: 1, arbitrary: fc.constant({ type: 'visit' as const }) },
);

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function play(steps: readonly Step[]): Promise<void> {
  const session = new TestSession({ token: 'token-1', companyId: 1 });
  const bloc = new ModelBloc();
  const calls: Call[] = [];
  let model: Modelled[] = [];
  // Label of the last request sent of each "latest" kind. A reply doesn't clear it, so an older
  // request can't become the newest again once the newer one is answered.
  const newest = new Map<Kind, string>();
  let visit = 0;
  let tokens = 1;
  let sends = 0;

  const counts = (request: Modelled): boolean =>
    request.visit === visit &&
    (policies[request.kind] !== 'latest' || newest.get(request.kind) === request.label) &&
    (request.scopes === null || request.scopes.some((scope) => sameScope(scope, session.current)));

  const check = (what: string): void => {
    // A request that stops counting is over, even should its scope come back.
    model = model.filter(counts);
    for (const kind of Object.keys(policies) as Kind[]) {
      // The model keeps sending order, so the last match is the newest. With "each1" and "each2"
      // open "each2" is expected; once it is answered, "each1" is expected again.
      const expected = model.filter((request) => request.kind === kind).at(-1)?.label ?? null;
      // The step and the kind stand on both sides only so that a failed comparison names them.
      expect([what, kind, bloc.state[kind]]).toEqual([what, kind, expected]);
    }
    for (const call of calls) {
      if (call.ended) continue;
      const counting = model.some((request) => request.label === call.label);
      // For a call not yet answered, the signal must be aborted exactly when the model has stopped
      // counting the request.
      expect([what, call.label, call.signal.aborted]).toEqual([what, call.label, !counting]);
    }
  };

  const reply = async (pick: number, answer: Either<AppFailure, string> | Error, what: string) => {
    const open = calls.filter((call) => !call.ended);
    // With three open calls a pick of 7 takes index 1. With none, the divisor becomes 1, index 0
    // finds nothing and the step does nothing.
    const call = open[pick % Math.max(open.length, 1)];
    if (!call) return;
    call.ended = true;
    // Read before the request is taken out of the model on the next line, since it decides whether
    // the reply has to be told or dropped.
    const counted = model.some((request) => request.label === call.label);
    model = model.filter((request) => request.label !== call.label);
    const heardBefore = bloc.outcomes.length;
    call.settle(answer);
    await settle();
    const result = await call.result;
    const expectedMessage =
      answer instanceof Error
        ? 'An unexpected error occurred.'
        : answer.fold(
            (failure) => failure.message,
            (value) => value,
          );
    // Only the outcomes added by this reply are compared: one message when the request counted,
    // none when it was dropped.
    expect([what, result.kind === 'dropped' ? 'dropped' : 'told', bloc.outcomes.slice(heardBefore)]).toEqual([
      what,
      counted ? 'told' : 'dropped',
      counted ? [expectedMessage] : [],
    ]);
    if (counted) expect([what, bloc.state.last]).toEqual([what, expectedMessage]);
  };

  for (const [index, next] of steps.entries()) {
    const what = `step ${index} ${JSON.stringify(next)}`;
    switch (next.type) {
      case 'send': {
        // One counter serves all kinds, so labels such as "read1" and "write2" are unique and can
        // identify a request in both the model and the calls.
        const label = `${next.kind}${(sends += 1)}`;
        const target = next.kind === 'move' ? next.target : null;
        // Worked out before the send. Voided writes left the model at the last check, so they
        // don't block a new one.
        const refused = next.kind === 'write' && model.some((request) => request.kind === 'write');
        const sentIn = session.current;
        let taken: Omit<Call, 'result'> | null = null;
        // Not awaited here, because an accepted request resolves only after a later step answers
        // it; a refused one needs no reply and is awaited below.
        const result = bloc.send(next.kind, label, target, (call) => (taken = call));
        if (refused) {
          expect([what, (await result).kind]).toEqual([what, 'refused']);
          // Leaves the switch only, so the check after it still runs and proves that the refusal
          // changed nothing.
          break;
        }
        expect([what, taken !== null]).toEqual([what, true]);
        // The compiler doesn't see the assignment made in the callback and takes `taken` for null,
        // which is why the cast goes through unknown.
        calls.push({ ...(taken as unknown as Omit<Call, 'result'>), result });
        if (policies[next.kind] === 'latest') newest.set(next.kind, label);
        model.push({
          label,
          kind: next.kind,
          visit,
          scopes:
            sentIn === null ? null : [sentIn, ...(target === null ? [] : [{ ...sentIn, companyId: target }])],
        });
        break;
      }
      case 'answer':
        await reply(
          next.pick,
          next.ok ? right(`ok ${index}`) : left(new NetworkFailure(`no ${index}`)),
          what,
        );
        break;
      case 'throw':
        await reply(next.pick, new Error(`bug ${index}`), what);
        break;
      case 'store': {
        // A switch writes the chosen company's id only while it still counts, as the shell's does;
        // a write that fails is taken back.
        const open = calls.filter((call) => !call.ended && call.kind === 'move' && !call.signal.aborted);
        const call = open[next.pick % Math.max(open.length, 1)];
        const before = session.current;
        // Without a session or a move that still counts there is nothing to write, and the step
        // passes without effect.
        if (!call || before === null) break;
        session.moveTo({ ...before, companyId: call.target! });
        if (next.fails) {
          // Checks between the write and its undoing, because that also drops from the model what
          // the new company voids. Without it, a read sent in company 1 would still count in the
          // model after the way back, while the holder has given it up for good.
          check(`${what} (written)`);
          session.moveTo(before);
        }
        break;
      }
      case 'company':
        session.switchCompany(next.company);
        break;
      case 'logout':
        session.moveTo(null);
        break;
      case 'login':
        // Each login gets a token not used before, so requests of an earlier login can't come back
        // into scope.
        session.logIn(`token-${(tokens += 1)}`);
        break;
      case 'visit':
        visit += 1;
        bloc.newVisit();
        break;
    }
    check(what);
  }
  // Settles what the steps left open, so no call is still waiting when the holder closes. These
  // replies aren't compared with the model.
  for (const call of calls) if (!call.ended) call.settle(right('late'));
  await settle();
  bloc.close();
}

describe('run, against a plain model of which requests count', () => {
  // The throws are bugs on purpose: their debug lines would drown the report.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('after every step, each kind shows the busy form of its newest request that counts, or rests', async () => {
    // The fixed seed gives the same 400 lists, of 1 to 40 steps each, on every run, so a failure
    // can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 40 }), (steps) => play(steps)),
      { numRuns: 400, seed: 37 },
    );
  });

  // In the overlapping switches the second move aborts the first, so "store" with pick 0 finds
  // only the move to company 3. The two answers then go to the first move, which is dropped, and
  // to the second, which reports.
  it.each<[string, Step[]]>([
    [
      'two changes of "every", the second answered, then a switch',
      [
        { type: 'send', kind: 'each', target: 1 },
        { type: 'send', kind: 'each', target: 1 },
        { type: 'answer', pick: 1, ok: true },
        { type: 'company', company: 2 },
      ],
    ],
    [
      'a logout while the switch it did not cause is on its way',
      [
        { type: 'send', kind: 'move', target: 2 },
        { type: 'store', pick: 0, fails: false },
        { type: 'logout' },
        { type: 'answer', pick: 0, ok: true },
      ],
    ],
    [
      'two overlapping switches: the first stops counting, the last reports',
      [
        { type: 'send', kind: 'move', target: 2 },
        { type: 'send', kind: 'move', target: 3 },
        { type: 'store', pick: 0, fails: false },
        { type: 'answer', pick: 0, ok: true },
        { type: 'answer', pick: 0, ok: true },
      ],
    ],
    [
      'a switch whose write fails: the reads sent for the other company never count',
      [
        { type: 'send', kind: 'read', target: 1 },
        { type: 'send', kind: 'move', target: 2 },
        { type: 'store', pick: 1, fails: true },
        { type: 'send', kind: 'each', target: 1 },
        { type: 'answer', pick: 1, ok: false },
        { type: 'answer', pick: 0, ok: true },
      ],
    ],
  ])('%s', async (_name, steps) => {
    // In the last scenario the failing write visits company 2 and comes back, which voids the
    // read. Of the three open calls, pick 1 is then the move, whose failure is told, and pick 0
    // the read, whose reply is dropped.
    await play(steps);
  });
});
