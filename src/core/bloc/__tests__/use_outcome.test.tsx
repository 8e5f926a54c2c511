/*
 * Checks that a page hears the end of an operation once, and only while it is mounted. Each test
 * sends a save whose reply it settles by hand, so it can put a mount, an unmount or a logout
 * between the request and its end. The page writes what it hears into one shared list, which is
 * emptied before each test and compared at the end.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { type AppFailure, NetworkFailure } from '../../exceptions/app_failure';
import { type Either, left, right } from '../../utils/either';
import { ValueObject } from '../../utils/value';
import { Bloc } from '../bloc';
import { BlocProviders, lazyBloc, useOutcome } from '../bloc_react';
import { TestSession } from '../../../../test_support/test_scope';

class SaveState extends ValueObject {
  static override readonly typeName = 'SaveState';
  constructor(
    readonly saving = false,
    readonly error: AppFailure | null = null,
  ) {
    super();
  }
}

type SaveEvent = { type: 'save'; reply: Promise<Either<AppFailure, string>> } | { type: 'touch' };

class SaveBloc extends Bloc<SaveEvent, SaveState, 'save' | 'load'> {
  constructor() {
    super(new SaveState());
    this.resetOnLogout(() => new SaveState());
    this.on('save', (event) =>
      this.run({
        kind: 'save',
        policy: 'every',
        busy: (state) => state.copyWith({ saving: true }),
        rest: (state) => state.copyWith({ saving: false }),
        call: () => event.reply,
        succeeded: (state) => state.copyWith({ saving: false, error: null }),
        failed: (state, error) => state.copyWith({ saving: false, error }),
      }),
    );
    // A later state that still carries the old failure.
    this.on('touch', (_event, emit) => emit(new SaveState(!this.state.saving, this.state.error)));
  }
}

function deferred() {
  // The promise executor runs synchronously, so the function is assigned before it is returned;
  // hence the definite assignment mark.
  let settle!: (reply: Either<AppFailure, string>) => void;
  const reply = new Promise<Either<AppFailure, string>>((resolve) => (settle = resolve));
  return { reply, settle };
}

const heard: string[] = [];
function Page(): null {
  useOutcome(SaveBloc, 'save', {
    onSuccess: (_state, value) => heard.push(`saved ${String(value)}`),
    onFailure: (failure) => heard.push(`failed ${failure.message}`),
  });
  return null;
}

let bloc: SaveBloc;
let session: TestSession;
beforeEach(() => {
  session = new TestSession();
  heard.length = 0;
  bloc = new SaveBloc();
});
// The providers never close a bloc. Closing it here ends its scope watch and its logout reset,
// which would otherwise outlive the test.
afterEach(() => bloc.close());

const mount = () =>
  render(
    <BlocProviders providers={[lazyBloc(SaveBloc, () => bloc)]}>
      <Page />
    </BlocProviders>,
  );

describe('useOutcome', () => {
  it('runs once per ended operation, never again for later states that still carry its failure', async () => {
    await mount();
    const first = deferred();
    await act(async () => bloc.add({ type: 'save', reply: first.reply }));
    await act(async () => first.settle(left(new NetworkFailure('offline'))));
    // Saving flips to true here and back to false with the next touch. Both differ from the state
    // before them, so neither is dropped as equal, and the error stays set throughout.
    await act(async () => bloc.add({ type: 'touch' }));
    await act(async () => bloc.add({ type: 'touch' }));
    const second = deferred();
    await act(async () => bloc.add({ type: 'save', reply: second.reply }));
    await act(async () => second.settle(right('ok')));
    expect(heard).toEqual(['failed offline', 'saved ok']);
  });

  it('hears nothing of an outcome from before the page came, nor after it went', async () => {
    const early = deferred();
    bloc.add({ type: 'save', reply: early.reply });
    early.settle(left(new NetworkFailure('before')));
    // Lets the early reply run to its end before the page mounts; outcomes are not replayed to
    // later subscribers.
    await act(async () => undefined);
    const view = await mount();
    const late = deferred();
    await act(async () => bloc.add({ type: 'save', reply: late.reply }));
    await view.unmount();
    late.settle(right('after'));
    await act(async () => undefined);
    expect(heard).toEqual([]);
  });

  // The request carries the scope it was sent in. Once that is no longer current, the late reply
  // is dropped before it is folded, so neither the state nor the page sees it.
  it('hears nothing when a logout puts the state back while a save is in flight', async () => {
    await mount();
    const pending = deferred();
    await act(async () => bloc.add({ type: 'save', reply: pending.reply }));
    await act(async () => session.logout());
    await act(async () => pending.settle(right('old account')));
    expect(bloc.state).toEqual(new SaveState());
    expect(heard).toEqual([]);
  });
});
