/*
 * Runs the browser's stack router as a plain state machine, with nothing rendered. A case builds a
 * full state with `start`, folds actions over it with `apply` and reads the outcome as a flat list
 * through `historyOf`. No case changes a state in place, so one state can be the starting point of
 * several branches. The first suite covers layers alone. The second adds the pages of a screen and
 * the resets that the history sync aims at the navigator, and it needs the shell's guard attached
 * while it runs.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

// The browser's router; the device keeps the plain stack router.
import { stackRouterOverrides } from '../back_layer.web';
import { AuthGuard } from '../auth_guard';
import { attachRouteGuards } from '../navigation';
import { MemorySessionStore } from '../../../../test_support/memory_session_store';

type State = StackNavigationState<ParamListBase>;

/**
 * The stock stack router drops a route on rehydration when its name is not listed here, so a case
 * that uses another screen has to add it first.
 */
const options = {
  routeNames: ['OnboardRoute', 'LoginRoute', 'AppRoute', 'ChatRoute'],
  routeParamList: {},
  routeGetIdList: {},
};

const original = StackRouter({});
/**
 * The overrides are spread last so that they win over the stock methods of the same name; they
 * also receive the stock router itself.
 */
const router = { ...original, ...stackRouterOverrides(original) };
// Our own layer actions besides the stack's.
type RouterAction = Parameters<typeof router.getStateForAction>[1];

/**
 * Feeds each action the state that the one before it produced.
 */
function apply(state: State, ...actions: NavigationAction[]): State {
  return actions.reduce<State>((current, action) => {
    const next = router.getStateForAction(current, action as RouterAction, options);
    // A null answer means that the router did not handle the action. Throwing keeps that apart
    // from an action handled without effect, which hands back the same object and is checked with
    // `toBe`.
    if (next === null) throw new Error(`${action.type} was not handled`);
    // A result not marked `stale: false` is a partial state, such as the bare route list of a
    // reset. Rehydration gives it its keys and index, which the next action in the fold relies on.
    return next.stale === false ? (next as State) : router.getRehydratedState(next, options);
  }, state);
}

const openLayer = (key: string, closes = true): NavigationAction => ({
  type: 'OPEN_BACK_LAYER',
  payload: { key, closes },
});
const closeLayer = (key: string): NavigationAction => ({ type: 'CLOSE_BACK_LAYER', payload: { key } });
/**
 * The page is tied to its screen by the route's key, taken from the state passed in, so that state
 * must hold a screen of this name; otherwise the lookup throws.
 */
const openPage = (state: State, name: string, page: number): NavigationAction => ({
  type: 'OPEN_HISTORY_PAGE',
  payload: { key: `page ${page}`, route: state.routes.find((route) => route.name === name)!.key, page },
});
/** A reset as the browser's history sync sends it: aimed at the root navigator. */
const restore = (state: State, to: object): NavigationAction => ({
  ...CommonActions.reset(to as State),
  target: state.key,
});

/** The history as screen names, page keys and layer keys, bottom first. */
function historyOf(state: State): string[] {
  // Route keys are generated and differ from run to run, so a screen is shown by its name; pages
  // and layers have fixed keys and are shown by those.
  return (state.history as { type: string; key: string }[]).map((entry) =>
    entry.type === 'route' ? state.routes.find((route) => route.key === entry.key)!.name : entry.key,
  );
}

/**
 * Each call generates new keys, so two states started from the same names still differ in
 * navigator and route keys.
 */
function start(...names: string[]): State {
  return router.getRehydratedState({ routes: names.map((name) => ({ name })) }, options);
}

describe('the browser stack router with layers', () => {
  it('counts one history entry per screen and per open layer, the layers on top', () => {
    const state = apply(start('OnboardRoute', 'LoginRoute'), openLayer('dialog'));
    expect(historyOf(state)).toEqual(['OnboardRoute', 'LoginRoute', 'dialog']);
    // A screen pushed while a layer is open goes under it: the layer is drawn over every screen.
    expect(historyOf(apply(state, StackActions.push('ChatRoute')))).toEqual([
      'OnboardRoute',
      'LoginRoute',
      'ChatRoute',
      'dialog',
    ]);
  });

  it('goes back over the open layers, top first, before it pops a screen', () => {
    const state = apply(start('AppRoute', 'ChatRoute'), openLayer('sheet'), openLayer('dialog'));
    // Each count starts again from the same state: one Back removes the dialog, two the sheet as
    // well, and the third pops ChatRoute.
    const steps = [1, 2, 3].map((count) =>
      historyOf(apply(state, ...Array<NavigationAction>(count).fill(CommonActions.goBack()))),
    );
    expect(steps).toEqual([['AppRoute', 'ChatRoute', 'sheet'], ['AppRoute', 'ChatRoute'], ['AppRoute']]);
  });

  it('keeps the entry of a layer that only its own buttons close, as a new state', () => {
    const state = apply(start('AppRoute'), openLayer('code dialog', false));
    const after = apply(state, CommonActions.goBack());
    // The history reads the same before and after, so only the new object tells a navigator that
    // compares states by identity that something happened.
    expect(after).not.toBe(state);
    expect(historyOf(after)).toEqual(['AppRoute', 'code dialog']);
  });

  it('closes a layer by its key, wherever it lies, and ignores a key it does not hold', () => {
    const state = apply(start('AppRoute'), openLayer('panel'), openLayer('dialog'));
    // The panel lies under the dialog, so this closes an entry from the middle of the history and
    // not just the top one.
    expect(historyOf(apply(state, closeLayer('panel')))).toEqual(['AppRoute', 'dialog']);
    expect(apply(state, closeLayer('gone'))).toBe(state);
  });

  it('replaces the whole stack under the same navigator, keeping the layers still open', () => {
    const state = apply(start('OnboardRoute', 'LoginRoute'), openLayer('sheet'));
    const after = apply(state, CommonActions.reset({ index: 0, routes: [{ name: 'AppRoute' }] }));
    // Same navigator, fewer entries: the history sync goes back over the dropped screens.
    expect(after.key).toBe(state.key);
    expect(historyOf(after)).toEqual(['AppRoute', 'sheet']);
  });
});

describe('the browser stack router with the pages of a screen', () => {
  const shellWithPages = (): State => {
    // Both actions can be built from `shell` because opening page 1 leaves the route's key
    // unchanged, so the key is still right when page 5 is opened.
    const shell = start('AppRoute');
    return apply(shell, openPage(shell, 'AppRoute', 1), openPage(shell, 'AppRoute', 5));
  };

  // Of the screens used here only AppRoute gets a guard, which sets the shell apart from the
  // onboarding and login screens. The guards outlive a single case, so `afterAll` puts an empty
  // map back.
  beforeAll(() => {
    // The shell's guard marks the screen that needs a session.
    attachRouteGuards(new Map([['AppRoute', [new AuthGuard(new MemorySessionStore())]]]));
  });
  afterAll(() => attachRouteGuards(new Map()));

  it('puts the pages right after their screen, under the layers and under a screen pushed on top', () => {
    const state = apply(shellWithPages(), openLayer('sheet'), StackActions.push('ChatRoute'));
    expect(historyOf(state)).toEqual(['AppRoute', 'page 1', 'page 5', 'ChatRoute', 'sheet']);
  });

  it('goes back over the layers, then the pages, then the screens', () => {
    const state = apply(shellWithPages(), StackActions.push('ChatRoute'), openLayer('dialog'));
    // ChatRoute was pushed above the pages, so after the dialog it goes second, before page 5 and
    // page 1.
    const steps = [1, 2, 3, 4].map((count) =>
      historyOf(apply(state, ...Array<NavigationAction>(count).fill(CommonActions.goBack()))),
    );
    expect(steps).toEqual([
      ['AppRoute', 'page 1', 'page 5', 'ChatRoute'],
      ['AppRoute', 'page 1', 'page 5'],
      ['AppRoute', 'page 1'],
      ['AppRoute'],
    ]);
  });

  it('opens no page for a screen that has left the stack', () => {
    const state = start('OnboardRoute', 'LoginRoute');
    // The route key comes from a separately started state, so no route in `state` matches it, just
    // as if the screen had been removed.
    const gone = openPage(start('AppRoute'), 'AppRoute', 3);
    expect(apply(state, gone)).toBe(state);
  });

  it('drops the pages with their screen when the whole stack is replaced', () => {
    const after = apply(
      shellWithPages(),
      CommonActions.reset({ index: 0, routes: [{ name: 'OnboardRoute' }] }),
    );
    expect(historyOf(after)).toEqual(['OnboardRoute']);
  });

  it('brings back a remembered stack of the screens on show, with its pages and the layers open now', () => {
    const shell = start('AppRoute');
    // Both states branch from the same `shell` and share its navigator and route keys, which is
    // what makes this a stack of the screens on show. The pages then come from the remembered
    // state and the sheet from the current one.
    const remembered = apply(shell, openPage(shell, 'AppRoute', 1), openPage(shell, 'AppRoute', 2));
    const now = apply(shell, openLayer('sheet'));
    expect(historyOf(apply(now, restore(now, remembered)))).toEqual([
      'AppRoute',
      'page 1',
      'page 2',
      'sheet',
    ]);
  });

  // Each row builds its states in a function because the table is evaluated while the tests are
  // collected, before `beforeAll` attaches the guards.
  it.each<[string, () => [State, NavigationAction]]>([
    [
      'the login page remembered from before the login',
      () => {
        const login = start('OnboardRoute', 'LoginRoute');
        const shell = apply(login, CommonActions.reset({ index: 0, routes: [{ name: 'AppRoute' }] }));
        return [shell, restore(shell, login)];
      },
    ],
    [
      'a page of the shell remembered from before the logout',
      () => {
        const shell = shellWithPages();
        const out = apply(shell, CommonActions.reset({ index: 0, routes: [{ name: 'OnboardRoute' }] }));
        return [out, restore(out, shell)];
      },
    ],
    [
      'the onboarding page at an address of an earlier page load, with the shell on show',
      () => {
        // Unlike the two rows above, the target has names only and no keys, as a state read from
        // an address would.
        const shell = shellWithPages();
        return [shell, restore(shell, { index: 0, routes: [{ name: 'OnboardRoute' }] })];
      },
    ],
  ])('keeps the stack on show, as a new state, for %s', (_name, make) => {
    const [state, action] = make();
    const after = apply(state, action);
    expect(after).not.toBe(state);
    expect(after).toEqual(state);
  });

  it('lets an address replace a stack without the shell, and the app replace one with it', () => {
    // With no guarded screen in the stack, the same kind of targeted reset that the table above
    // sees refused goes through.
    const guest = start('OnboardRoute');
    const address = apply(guest, restore(guest, { index: 0, routes: [{ name: 'LoginRoute' }] }));
    expect(historyOf(address)).toEqual(['LoginRoute']);
    // The logout's own replacement is not aimed at the navigator.
    const logout = CommonActions.reset({ index: 0, routes: [{ name: 'OnboardRoute' }] });
    expect(historyOf(apply(shellWithPages(), logout))).toEqual(['OnboardRoute']);
  });
});
