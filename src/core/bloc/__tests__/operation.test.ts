import { type AppFailure, NetworkFailure, UnexpectedFailure } from '../../exceptions/app_failure';
import { type Either, left, right } from '../../utils/either';
import { ValueObject } from '../../utils/value';
import { Bloc } from '../bloc';
import type { Outcome, Policy, RunResult } from '../operation';
import { sessionReset } from '../session_reset';

class ProbeState extends ValueObject {
  static override readonly typeName = 'ProbeState';
  constructor(
    readonly busy = false,
    readonly value: string | null = null,
    readonly failure: AppFailure | null = null,
  ) {
    super();
  }
}

type Reply = Either<AppFailure, string>;
interface Pending {
  answer(reply: Reply): Promise<void>;
  raise(error: Error): Promise<void>;
}

/** A holder with one operation of each policy, whose calls wait for the test to answer them. */
class ProbeBloc extends Bloc<{ type: 'none' }, ProbeState, Policy> {
  readonly pending: Pending[] = [];
  readonly outcomes: Outcome<ProbeState, Policy>[] = [];

  constructor() {
    super(new ProbeState());
    this.resetOnLogout(() => new ProbeState());
    this.subscribeOutcomes((outcome) => this.outcomes.push(outcome));
  }

  send(policy: Policy, thrown?: (error: unknown) => AppFailure): Promise<RunResult<string>> {
    return this.run({
      kind: policy,
      policy,
      busy: (state) => state.copyWith({ busy: true }),
      call: () =>
        new Promise<Reply>((resolve, reject) => {
          this.pending.push({
            answer: async (reply) => {
              resolve(reply);
              await settle();
            },
            raise: async (error) => {
              reject(error);
              await settle();
            },
          });
        }),
      succeeded: (state, value) => state.copyWith({ busy: false, value, failure: null }),
      failed: (state, failure) => state.copyWith({ busy: false, failure }),
      ...(thrown ? { thrown } : {}),
    });
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const ok = (value: string): Reply => right(value);
const refused = (message: string): Reply => left(new NetworkFailure(message));

let bloc: ProbeBloc;
beforeEach(() => {
  bloc = new ProbeBloc();
});
afterEach(() => bloc.close());

describe('run: two requests of one kind, by policy and the order their replies come in', () => {
  // [policy, which reply comes first, the value that stays, the values whose outcome the pages hear, results]
  it.each<[Policy, 'first' | 'second', string | null, string[], string[]]>([
    ['latest', 'first', 'B', ['B'], ['dropped', 'succeeded']],
    ['latest', 'second', 'B', ['B'], ['dropped', 'succeeded']],
    ['every', 'first', 'B', ['A', 'B'], ['succeeded', 'succeeded']],
    ['every', 'second', 'A', ['B', 'A'], ['succeeded', 'succeeded']],
    ['oneAtATime', 'first', 'A', ['A'], ['succeeded', 'refused']],
    ['oneAtATime', 'second', 'A', ['A'], ['succeeded', 'refused']],
  ])('%s, the %s reply first', async (policy, firstAnswered, stays, heard, results) => {
    const first = bloc.send(policy);
    const second = bloc.send(policy);
    expect(bloc.state.busy).toBe(true);
    const [a, b] = bloc.pending;
    if (firstAnswered === 'first') {
      await a!.answer(ok('A'));
      await b?.answer(ok('B'));
    } else {
      await b?.answer(ok('B'));
      await a!.answer(ok('A'));
    }
    expect(bloc.state.value).toBe(stays);
    expect(bloc.state.busy).toBe(false);
    expect(bloc.outcomes.map((o) => (o.ok ? o.value : null))).toEqual(heard);
    expect([(await first).kind, (await second).kind]).toEqual(results);
    // Each outcome comes with the state its reply left.
    for (const outcome of bloc.outcomes) expect(outcome.state.value).toBe(outcome.ok ? outcome.value : null);
  });

  it('one at a time takes the next request once the first has been answered', async () => {
    const first = bloc.send('oneAtATime');
    await bloc.pending[0]!.answer(refused('offline'));
    expect((await first).kind).toBe('failed');
    const second = bloc.send('oneAtATime');
    expect(bloc.pending).toHaveLength(2);
    await bloc.pending[1]!.answer(ok('again'));
    expect((await second).kind).toBe('succeeded');
    expect(bloc.state).toEqual(new ProbeState(false, 'again', null));
  });
});

describe('run: a logout while a request is in flight', () => {
  it.each<Policy>(['latest', 'every', 'oneAtATime'])(
    '%s: the reply is dropped, the start state stays and no page hears of it',
    async (policy) => {
      const sent = bloc.send(policy);
      sessionReset.resetAll();
      expect(bloc.state).toEqual(new ProbeState());
      await bloc.pending[0]!.answer(ok('old account'));
      expect(bloc.state).toEqual(new ProbeState());
      expect(bloc.outcomes).toEqual([]);
      expect((await sent).kind).toBe('dropped');
      // The holder goes on working for the next account.
      const next = bloc.send(policy);
      await bloc.pending[1]!.answer(ok('new account'));
      expect((await next).kind).toBe('succeeded');
      expect(bloc.state.value).toBe('new account');
    },
  );
});

describe('run: a call that throws', () => {
  it.each<Policy>(['latest', 'every', 'oneAtATime'])(
    '%s: becomes the failure "An unexpected error occurred." and clears busy',
    async (policy) => {
      const sent = bloc.send(policy);
      await bloc.pending[0]!.raise(new TypeError('repository bug'));
      expect(bloc.state).toEqual(
        new ProbeState(false, null, new UnexpectedFailure('An unexpected error occurred.')),
      );
      expect(bloc.outcomes.map((o) => (o.ok ? 'ok' : o.failure.message))).toEqual([
        'An unexpected error occurred.',
      ]);
      expect((await sent).kind).toBe('failed');
      // Not busy for ever: one at a time takes the next request.
      void bloc.send(policy);
      expect(bloc.pending).toHaveLength(2);
    },
  );

  it('becomes the failure the operation makes of it, where one is given', async () => {
    const sent = bloc.send('latest', (error) => new UnexpectedFailure(String((error as Error).message)));
    await bloc.pending[0]!.raise(new Error('Missing required field "content"'));
    expect(bloc.state.failure).toEqual(new UnexpectedFailure('Missing required field "content"'));
    expect((await sent).kind).toBe('failed');
  });

  it('a call that throws before it returns a promise is guarded too', async () => {
    class Eager extends Bloc<{ type: 'none' }, ProbeState> {
      constructor() {
        super(new ProbeState());
      }
      send() {
        return this.run({
          kind: 'k',
          policy: 'oneAtATime',
          busy: (state) => state.copyWith({ busy: true }),
          call: () => {
            throw new Error('at once');
          },
          succeeded: (state) => state,
          failed: (state, failure) => state.copyWith({ busy: false, failure }),
        });
      }
    }
    const eager = new Eager();
    expect((await eager.send()).kind).toBe('failed');
    expect(eager.state.busy).toBe(false);
    expect((await eager.send()).kind).toBe('failed');
    eager.close();
  });
});
