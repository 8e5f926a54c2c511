/*
 * Renders real dialogs and a screen with inner pages over a small fake navigator, to check that
 * what is on screen and what is in the history stay in step. The mocked `navigationRef` holds the
 * state; its `dispatch` runs the browser's router, stores the result and calls the state
 * listeners. Back is a dispatched GO_BACK, Escape a call to the key listeners caught by a fake
 * `document`. State and router are put in place before each test, ahead of its render.
 */
import {
  CommonActions,
  NavigationRouteContext,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { DialogFrame, DialogTextButton } from '../../../shared/widget/dialog_frame';
import { clearOverlays, OverlayHosts, showErrorDialog } from '../../../shared/widget/custom_widgets';
import { pagesOf, stackRouterOverrides } from '../back_layer.web';
import { navigationRef } from '../navigation';
import { useBackToPage, usePageHistory } from '../page_history.web';

// The browser's forms of the modal and of the back layers, over a navigator that
// is the root stack with the browser's router: what the history sync does on Back
// is a GO_BACK.
jest.mock('../../../shared/widget/app_modal', () =>
  jest.requireActual('../../../shared/widget/app_modal.web'),
);
jest.mock('../back_layer', () => jest.requireActual('../back_layer.web'));
// Jest lifts this call above the imports, so the factory builds everything it needs inside itself
// and cannot use the router made further down.
jest.mock('../navigation', () => {
  const listeners = new Set<() => void>();
  const navigator = {
    state: undefined as unknown,
    // Only holds the place until `beforeEach` connects the router; until then a dispatch changes
    // nothing.
    apply: (_action: unknown): unknown => null,
    isReady: () => true,
    getRootState: () => navigator.state,
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: (action: unknown) => {
      const next = navigator.apply(action);
      // An unhandled action or an unchanged state wakes no listener, so a router that wants its
      // listeners to run has to return a new object.
      if (next === null || next === navigator.state) return;
      // Stored before the listeners run, so that `getRootState` already gives them the new state.
      navigator.state = next;
      // Loops over a copy because a listener may add or remove listeners while it runs, and a set
      // visits entries added during its own loop.
      for (const listener of [...listeners]) listener();
    },
  };
  return { navigationRef: navigator };
});

type State = StackNavigationState<ParamListBase>;
/**
 * The same object that the mock factory returned, typed so that the tests can reach its `state`
 * and `apply`.
 */
const fakeNavigator = navigationRef as unknown as {
  state: State;
  apply: (action: NavigationAction) => State | null;
};
const options = { routeNames: ['AppRoute', 'OnboardRoute'], routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({});
const router = { ...original, ...stackRouterOverrides(original) };
type RouterAction = Parameters<typeof router.getStateForAction>[1];

const keyListeners: Array<(event: Partial<KeyboardEvent>) => void> = [];

// Runs after the imports have loaded, so it catches just those key listeners that are added later,
// during a render or an effect.
beforeAll(() => {
  // Only what the layers use of the page.
  (globalThis as { document?: unknown }).document = {
    addEventListener: (_type: string, listener: (event: Partial<KeyboardEvent>) => void) =>
      keyListeners.push(listener),
  };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

beforeEach(() => {
  fakeNavigator.state = router.getRehydratedState({ routes: [{ name: 'AppRoute' }] }, options);
  // Reads the state at the time of the call, so each dispatch builds on the one before it.
  fakeNavigator.apply = (action) =>
    router.getStateForAction(fakeNavigator.state, action as RouterAction, options) as State;
});
// `showErrorDialog` is called outside any component, so a dialog left open is not tied to the tree
// of one test and could turn up in the next.
afterEach(async () => {
  await act(() => clearOverlays());
});

const layersInHistory = (): number =>
  (fakeNavigator.state.history as { type: string }[]).filter((entry) => entry.type === 'layer').length;
/**
 * Wrapped in `act` so that the updates set off by the state listeners are rendered before the test
 * looks at the screen.
 */
const back = () => act(() => navigationRef.dispatch(CommonActions.goBack()));
const escape = () =>
  act(() => {
    for (const listener of keyListeners) listener({ key: 'Escape', repeat: false, preventDefault: () => {} });
  });

/** A dialog that only its buttons close, like the two-factor code dialog. */
function ButtonsOnly(): React.JSX.Element | null {
  const [open, setOpen] = useState(true);
  if (!open) return <Text>closed</Text>;
  // Dismissing would show the "closed" text just as Cancel does, so a Back or Escape that got
  // through to `onDismiss` would be noticed.
  return (
    <DialogFrame label="Code" onDismiss={() => setOpen(false)}>
      <Text>code dialog</Text>
      <DialogTextButton label="Cancel" onPress={() => setOpen(false)} />
    </DialogFrame>
  );
}

describe('layers in the browser', () => {
  it('Back closes the top one of two queued dialogs, then the one beneath it', async () => {
    await render(<OverlayHosts />);
    await act(() => {
      showErrorDialog('first');
      showErrorDialog('second');
    });
    // The second dialog lies on top, so the first step back leaves "first" on screen with one
    // layer entry.
    await back();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(layersInHistory()).toBe(1);

    await back();
    expect(screen.queryByText('first')).toBeNull();
    expect(layersInHistory()).toBe(0);
  });

  it('Escape closes the dialog on show, and its history entry goes with it', async () => {
    await render(<OverlayHosts />);
    await act(() => showErrorDialog('wrong password'));
    expect(layersInHistory()).toBe(1);
    await escape();
    expect(screen.queryByText('wrong password')).toBeNull();
    expect(layersInHistory()).toBe(0);
  });

  it('keeps a dialog that only its buttons close on Back and Escape, with its entry', async () => {
    await render(<ButtonsOnly />);
    // Back and Escape are tried one after the other, and the single entry must survive both; a
    // lost entry would let the next Back go past a dialog that is still open.
    await back();
    await escape();
    expect(screen.getByText('code dialog')).toBeOnTheScreen();
    expect(layersInHistory()).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(layersInHistory()).toBe(0);
  });
});

/** A page's control that leads back to page 7, as the settings' pages do. */
function BackTo7({ show }: { show: (page: number) => void }): React.JSX.Element {
  return <DialogTextButton label="back to 7" onPress={useBackToPage(7, show)} />;
}

/** A screen that switches pages inside itself, as the shell does by index. */
function PagedScreen({ first, show }: { first: number; show?: jest.Mock }): React.JSX.Element {
  const [page, setPage] = useState(first);
  // This callback takes the page chosen by the history, whereas the open buttons call `setPage`
  // directly. `show` therefore records no button press.
  usePageHistory(page, (next) => {
    show?.(next);
    setPage(next);
  });
  return (
    <>
      <Text>{`page ${page}`}</Text>
      {[1, 2, 3, 7, 9].map((next) => (
        <DialogTextButton key={next} label={`open ${next}`} onPress={() => setPage(next)} />
      ))}
      <BackTo7 show={setPage} />
    </>
  );
}

async function renderPaged(first = 0, show?: jest.Mock): Promise<void> {
  // No real navigator is rendered, so the provider supplies the route. It comes from the fake
  // navigator's own state, so its key matches the screen in the history.
  const route = fakeNavigator.state.routes[0]!;
  await render(
    <NavigationRouteContext.Provider value={route}>
      <PagedScreen first={first} show={show} />
    </NavigationRouteContext.Provider>,
  );
}

const pagesInHistory = (): number[] => pagesOf(fakeNavigator.state).map((entry) => entry.page);
const open = (page: number) => fireEvent.press(screen.getByRole('button', { name: `open ${page}` }));
/** What the history sync does on Back or Forward over more than one step. */
const restore = (state: State) =>
  act(() => navigationRef.dispatch({ ...CommonActions.reset(state), target: state.key } as NavigationAction));

describe('pages in the browser', () => {
  it('gives each page opened an entry, and Back goes over them to the page the screen opened on', async () => {
    await renderPaged(5);
    await open(1);
    await open(2);
    // Opening the page on show again is no step.
    await open(2);
    // The page the screen opened on, 5, has no entry of its own; the second press on 2 adds none
    // either.
    expect(pagesInHistory()).toEqual([1, 2]);

    const steps: string[] = [];
    for (let i = 0; i < 3; i++) {
      await back();
      // Puts the page on show next to the pages left in the history. With none left the joined
      // list is empty, which is why "page 5 " ends in a space.
      steps.push(`${screen.getByText(/^page/).props.children} ${pagesInHistory().join(',')}`);
    }
    // The last Back finds no entry of the screen: the page stays (the browser leaves the app).
    expect(steps).toEqual(['page 1 1', 'page 5 ', 'page 5 ']);
  });

  it('Forward over remembered entries brings their page back, without a new entry', async () => {
    await renderPaged();
    await open(1);
    await open(3);
    // Keeping the reference is enough, because the steps back replace the navigator's state and
    // leave this object as it was.
    const remembered = fakeNavigator.state;
    await back();
    await back();
    expect(screen.getByText('page 0')).toBeOnTheScreen();

    // The top entry of the restored state is page 3, so the screen moves from 0 to 3. That page
    // change must not count as a new opening, or the list would become 1, 3, 3.
    await restore(remembered);
    expect(screen.getByText('page 3')).toBeOnTheScreen();
    expect(pagesInHistory()).toEqual([1, 3]);
  });

  it('picks no page once the screen has left the stack', async () => {
    const show = jest.fn();
    await renderPaged(0, show);
    await open(2);
    // The fake navigator unmounts nothing, so the screen is still there to react. With its route
    // gone it must not take the empty page list as a return to page 0.
    await act(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'OnboardRoute' }] })),
    );
    expect(show).not.toHaveBeenCalled();
    expect(screen.getByText('page 2')).toBeOnTheScreen();
  });
});

describe('a control that leads back to a page, in the browser', () => {
  const backTo7 = () => fireEvent.press(screen.getByRole('button', { name: 'back to 7' }));
  const shown = (): string => String(screen.getByText(/^page/).props.children);

  it('is the step back when the entry below holds that page', async () => {
    await renderPaged(0);
    await open(7);
    await open(9);
    // The history is 7, 9 and the entry below 9 holds 7, so the control takes one step back.
    // Adding a page instead would give 7, 9, 7, and the next Back would show 9.
    await backTo7();
    expect(shown()).toBe('page 7');
    expect(pagesInHistory()).toEqual([7]);
    await back();
    expect(shown()).toBe('page 0');
  });

  it('puts the page in place of the one on show when the entry below holds another', async () => {
    await renderPaged(0);
    await open(2);
    await open(9);
    // Here the history is 2, 9, so a plain step back would land on 2. The entry of 9 becomes 7,
    // and page 2 stays beneath it.
    await backTo7();
    expect(shown()).toBe('page 7');
    expect(pagesInHistory()).toEqual([2, 7]);
    await back();
    expect(shown()).toBe('page 2');
  });

  it('makes it the page the screen opened on when that one is on show', async () => {
    await renderPaged(9);
    // Page 9 is where the screen opened and has no entry to replace, so 7 becomes the new starting
    // page and the list stays empty.
    await backTo7();
    expect(shown()).toBe('page 7');
    expect(pagesInHistory()).toEqual([]);
    // Back over a later page returns to it, not to the page it took the place of.
    await open(3);
    await back();
    expect(shown()).toBe('page 7');
  });

  it('only shows the page outside a screen that keeps its pages', async () => {
    const show = jest.fn();
    // There is a route but no `usePageHistory` in this tree, so the control falls back to calling
    // `show(7)`. The one history entry is the screen itself.
    await render(
      <NavigationRouteContext.Provider value={fakeNavigator.state.routes[0]!}>
        <BackTo7 show={show} />
      </NavigationRouteContext.Provider>,
    );
    await backTo7();
    expect(show).toHaveBeenCalledWith(7);
    expect(fakeNavigator.state.history).toHaveLength(1);
  });
});
