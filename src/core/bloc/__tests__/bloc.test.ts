/*
 * Exercises the path from event to state: `add` finds the handler registered with `on`, the
 * handler emits states, and subscribers hear those that differ from the current one. A small
 * counter holder supplies handlers that answer at once, wait on a promise or throw, and keeps the
 * reported error messages in a list. Handlers without an await finish inside `add`, so a test can
 * read the state right after it; the others need a `flush` first.
 */
import { ValueObject } from '../../utils/value';
import { Bloc } from '../bloc';

class CounterState extends ValueObject {
  static override readonly typeName = 'CounterState';
  constructor(
    readonly count: number,
    readonly labels: string[] = [],
  ) {
    super();
  }
}

type CounterEvent =
  | { type: 'slowLabel'; label: string; gate: Promise<void> }
  | { type: 'label'; label: string }
  | { type: 'set'; count: number }
  | { type: 'twice' }
  | { type: 'boom' }
  | { type: 'asyncBoom' };

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly errors: string[] = [];
  constructor() {
    super(new CounterState(0));
    // The gate lets a test hold this handler halfway: nothing is emitted until the test resolves
    // the promise it put in the event.
    this.on('slowLabel', async (event, emit) => {
      await event.gate;
      // Read the state right before emitting: other handlers ran meanwhile.
      emit(this.state.copyWith({ labels: [...this.state.labels, event.label] }));
    });
    this.on('label', (event, emit) =>
      emit(this.state.copyWith({ labels: [...this.state.labels, event.label] })),
    );
    this.on('set', (event, emit) => emit(this.state.copyWith({ count: event.count })));
    // The second emit reads the state the first one has just set, so a count of 5 gives 6 and then
    // 7.
    this.on('twice', (_, emit) => {
      emit(this.state.copyWith({ count: this.state.count + 1 }));
      emit(this.state.copyWith({ count: this.state.count + 1 }));
    });
    this.on('boom', () => {
      throw new Error('sync boom');
    });
    this.on('asyncBoom', async () => {
      await Promise.resolve();
      throw new Error('async boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push((error as Error).message);
  }
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a handler resumed by an
 * opened gate has finished once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Bloc', () => {
  it('hands a later event to its handler while an earlier handler is still awaiting', async () => {
    const bloc = new CounterBloc();
    // The promise executor runs synchronously, so `open` is assigned before it is called; the `!`
    // tells the compiler as much.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    bloc.add({ type: 'slowLabel', label: 'slow', gate });
    bloc.add({ type: 'label', label: 'fast' });
    bloc.add({ type: 'set', count: 3 });
    expect(bloc.state).toEqual(new CounterState(3, ['fast']));
    open();
    await flush();
    expect(bloc.state).toEqual(new CounterState(3, ['fast', 'slow']));
  });

  it('never emits a state deep-equal to the current one', () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((state) => seen.push(state));
    // The count is 0 already, so this emits nothing. Of the four events only the second and the
    // fourth change the state.
    bloc.add({ type: 'set', count: 0 });
    bloc.add({ type: 'set', count: 1 });
    bloc.add({ type: 'set', count: 1 });
    bloc.add({ type: 'label', label: 'a' });
    expect(seen.map(String)).toEqual([
      'CounterState(count: 1, labels: [])',
      'CounterState(count: 1, labels: [a])',
    ]);
  });

  it('tells a listener every new state but never the one current when it subscribed', () => {
    const bloc = new CounterBloc();
    bloc.add({ type: 'set', count: 5 });
    const seen: number[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state.count));
    expect(seen).toEqual([]);
    bloc.add({ type: 'twice' });
    unsubscribe();
    bloc.add({ type: 'set', count: 9 });
    expect(seen).toEqual([6, 7]);
  });

  it('tells every listener the states in the order they were set, also one set by a listener', () => {
    const bloc = new CounterBloc();
    const first: number[] = [];
    const second: number[] = [];
    bloc.subscribe((state) => {
      first.push(state.count);
      // Adds an event while the state with count 1 is still being handed round. The second
      // listener has yet to hear 1, so the nested state must wait its turn or that listener would
      // get 2 before 1.
      if (state.count === 1) bloc.add({ type: 'set', count: 2 });
    });
    bloc.subscribe((state) => second.push(state.count));
    bloc.add({ type: 'set', count: 1 });
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(bloc.state.count).toBe(2);
  });

  it('keeps emitting to the other listeners and finishes the handler when one listener throws', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    // Keeps the expected report out of the test output and lets the test assert that the
    // listener's error was reported.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.subscribe(() => {
      throw new Error('listener bug');
    });
    bloc.subscribe((state) => seen.push(state.count));
    bloc.add({ type: 'twice' });
    expect(seen).toEqual([1, 2]);
    expect(bloc.state.count).toBe(2);
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('reports a throwing handler and keeps working', async () => {
    const bloc = new CounterBloc();
    bloc.add({ type: 'boom' });
    bloc.add({ type: 'asyncBoom' });
    bloc.add({ type: 'set', count: 2 });
    await flush();
    // The sync error is recorded during `add`, the async one only after its handler's await, which
    // is why the flush comes first.
    expect(bloc.errors).toEqual(['sync boom', 'async boom']);
    expect(bloc.state.count).toBe(2);
  });

  it('refuses an event without a handler and events after close', () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add({ type: 'unknown' } as unknown as CounterEvent)).toThrow(
      'no handler for "unknown"',
    );
    bloc.close();
    expect(() => bloc.add({ type: 'set', count: 1 })).toThrow('closed');
  });

  it('drops what a pending handler emits after close', async () => {
    const bloc = new CounterBloc();
    let open!: () => void;
    bloc.add({ type: 'slowLabel', label: 'late', gate: new Promise<void>((resolve) => (open = resolve)) });
    // The handler is still waiting at its gate here, so its emit comes after the close and the
    // labels stay empty.
    bloc.close();
    open();
    await flush();
    expect(bloc.state.labels).toEqual([]);
  });
});
