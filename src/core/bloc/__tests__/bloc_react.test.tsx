/*
 * Mounts small components under `BlocProviders` and checks how the hooks connect them to a state
 * holder. The tests keep a reference to the holder that the provider's factory returns, so they
 * can send events from outside the tree and watch renders or listener calls inside it. Events sent
 * to a mounted tree go through `act`, which applies the resulting renders and effects before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { ValueObject } from '../../utils/value';
import { Bloc } from '../bloc';
import {
  BlocProviders,
  lazyBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from '../bloc_react';

class ShopState extends ValueObject {
  static override readonly typeName = 'ShopState';
  constructor(
    readonly name: string,
    readonly visits: number,
  ) {
    super();
  }
}

type ShopEvent = { type: 'rename'; name: string } | { type: 'visit' };

class ShopBloc extends Bloc<ShopEvent, ShopState> {
  constructor() {
    super(new ShopState('Main', 0));
    this.on('rename', (event, emit) => emit(this.state.copyWith({ name: event.name })));
    this.on('visit', (_, emit) => emit(this.state.copyWith({ visits: this.state.visits + 1 })));
  }
}

/**
 * The factory hands out the holder the test already owns, and as a mock it also counts how often
 * it is asked. It is returned so that a rerender can pass the same one again.
 */
function withShop(bloc: ShopBloc, children: React.ReactNode, factory = jest.fn(() => bloc)) {
  return {
    factory,
    tree: <BlocProviders providers={[lazyBloc(ShopBloc, factory)]}>{children}</BlocProviders>,
  };
}

describe('BlocProviders', () => {
  it('creates a state holder on its first read only, and hands the same one to every reader', async () => {
    const bloc = new ShopBloc();
    const seen: ShopBloc[] = [];
    function Reader() {
      // Records on every render, so the list may hold one holder several times; the set below
      // folds the repeats.
      seen.push(useBloc(ShopBloc));
      return null;
    }
    function Page({ show }: { show: boolean }) {
      return show ? (
        <>
          <Reader />
          <Reader />
        </>
      ) : null;
    }
    // No reader is mounted yet, so nothing has asked for the holder and the factory must stay
    // untouched.
    const { factory, tree } = withShop(bloc, <Page show={false} />);
    const view = await render(tree);
    expect(factory).not.toHaveBeenCalled();
    await view.rerender(
      <BlocProviders providers={[lazyBloc(ShopBloc, factory)]}>
        <Page show />
      </BlocProviders>,
    );
    // Two readers mount, but the first read stores the instance and the second finds it there.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(new Set(seen)).toEqual(new Set([bloc]));
  });

  it('fails clearly when no provider of the state holder is above the reader', async () => {
    function Orphan() {
      useBloc(ShopBloc);
      return null;
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Orphan />)).rejects.toThrow('useBloc(ShopBloc) outside BlocProviders');
    // Here a registry exists but its list is empty, so the failure comes from the lookup and has
    // another message than the missing context above.
    await expect(render(<BlocProviders providers={[]}>{<Orphan />}</BlocProviders>)).rejects.toThrow(
      'No provider for ShopBloc',
    );
    consoleError.mockRestore();
  });
});

describe('useBlocState and useBlocSelector', () => {
  it('rebuild from every new state, or only when the selected part changes', async () => {
    const bloc = new ShopBloc();
    let stateRenders = 0;
    let selectorRenders = 0;
    function Whole() {
      const state = useBlocState(ShopBloc);
      stateRenders++;
      return <Text>{`${state.name} ${state.visits}`}</Text>;
    }
    function NameOnly() {
      const name = useBlocSelector(ShopBloc, (s) => s.name);
      selectorRenders++;
      return <Text>{`name ${name}`}</Text>;
    }
    await render(
      withShop(
        bloc,
        <>
          <Whole />
          <NameOnly />
        </>,
      ).tree,
    );
    // Renders are compared with this baseline, so the count does not depend on how many the mount
    // took.
    const before = [stateRenders, selectorRenders];
    await act(() => bloc.add({ type: 'visit' }));
    expect(screen.getByText('Main 1')).toBeTruthy();
    // A visit changes the state but leaves the name at 'Main', so the whole-state reader renders
    // once more and the name reader not at all.
    expect([stateRenders - before[0]!, selectorRenders - before[1]!]).toEqual([1, 0]);
    await act(() => bloc.add({ type: 'rename', name: 'Kiosk' }));
    expect(screen.getByText('name Kiosk')).toBeTruthy();
  });

  it('select a fresh object on every read without rebuilding in a loop', async () => {
    const bloc = new ShopBloc();
    // Only watches the console, without silencing it: React reports a snapshot that changes
    // between reads there.
    const consoleError = jest.spyOn(console, 'error');
    function Summary() {
      // Both the selector and its result are new on each render. The hook must return the same
      // object for repeated reads with one state and selector, otherwise React would see a change
      // on every read.
      const summary = useBlocSelector(ShopBloc, (s) => ({ label: `${s.name}/${s.visits}` }));
      return <Text>{summary.label}</Text>;
    }
    await render(withShop(bloc, <Summary />).tree);
    await act(() => bloc.add({ type: 'visit' }));
    expect(screen.getByText('Main/1')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('useBlocListener', () => {
  it('hears each change with the state before it, never the state found on arrival', async () => {
    const bloc = new ShopBloc();
    // Sent before mounting, so the listener arrives at visits 1 and must not report that change.
    bloc.add({ type: 'visit' });
    const heard: string[] = [];
    function Listener() {
      useBlocListener(
        ShopBloc,
        (state, previous) => heard.push(`${previous.visits}->${state.visits} ${state.name}`),
        (previous, state) => previous.visits !== state.visits,
      );
      return null;
    }
    await render(withShop(bloc, <Listener />).tree);
    expect(heard).toEqual([]);
    await act(() => bloc.add({ type: 'visit' }));
    await act(() => bloc.add({ type: 'rename', name: 'Kiosk' }));
    await act(() => bloc.add({ type: 'visit' }));
    expect(heard).toEqual(['1->2 Main', '2->3 Kiosk']);
  });

  it('hears a change made by a sibling effect before its own subscription ran', async () => {
    const bloc = new ShopBloc();
    const heard: number[] = [];
    function Page() {
      const shop = useBloc(ShopBloc);
      // Effects of one component run in the order they are declared, so this visit happens before
      // the listener below subscribes. The hook still hears it by comparing the state of the first
      // render, visits 0, with the one it finds when subscribing, visits 1.
      useEffect(() => shop.add({ type: 'visit' }), [shop]);
      useBlocListener(ShopBloc, (state) => heard.push(state.visits));
      return null;
    }
    await render(withShop(bloc, <Page />).tree);
    expect(heard).toEqual([1]);
  });

  it('stops hearing once unmounted', async () => {
    const bloc = new ShopBloc();
    const listener = jest.fn();
    function Listener() {
      useBlocListener(ShopBloc, listener);
      return null;
    }
    const view = await render(withShop(bloc, <Listener />).tree);
    await view.unmount();
    // Unmounting ends the subscription but does not close the holder, so `add` still works and
    // changes the state without reaching the listener.
    bloc.add({ type: 'visit' });
    expect(listener).not.toHaveBeenCalled();
  });
});
