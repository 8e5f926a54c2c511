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

type State = StackNavigationState<ParamListBase>;

const options = {
  routeNames: ['OnboardRoute', 'LoginRoute', 'AppRoute', 'ChatRoute'],
  routeParamList: {},
  routeGetIdList: {},
};

const original = StackRouter({});
const router = { ...original, ...stackRouterOverrides(original) };
// Our own layer actions besides the stack's.
type RouterAction = Parameters<typeof router.getStateForAction>[1];

function apply(state: State, ...actions: NavigationAction[]): State {
  return actions.reduce<State>((current, action) => {
    const next = router.getStateForAction(current, action as RouterAction, options);
    if (next === null) throw new Error(`${action.type} was not handled`);
    return next.stale === false ? (next as State) : router.getRehydratedState(next, options);
  }, state);
}

const openLayer = (key: string, closes = true): NavigationAction => ({
  type: 'OPEN_BACK_LAYER',
  payload: { key, closes },
});
const closeLayer = (key: string): NavigationAction => ({ type: 'CLOSE_BACK_LAYER', payload: { key } });

/** The history as screen names and layer keys, bottom first. */
function historyOf(state: State): string[] {
  return (state.history as { type: string; key: string }[]).map((entry) =>
    entry.type === 'layer' ? entry.key : state.routes.find((route) => route.key === entry.key)!.name,
  );
}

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
    const steps = [1, 2, 3].map((count) =>
      historyOf(apply(state, ...Array<NavigationAction>(count).fill(CommonActions.goBack()))),
    );
    expect(steps).toEqual([['AppRoute', 'ChatRoute', 'sheet'], ['AppRoute', 'ChatRoute'], ['AppRoute']]);
  });

  it('keeps the entry of a layer that only its own buttons close, as a new state', () => {
    const state = apply(start('AppRoute'), openLayer('code dialog', false));
    const after = apply(state, CommonActions.goBack());
    expect(after).not.toBe(state);
    expect(historyOf(after)).toEqual(['AppRoute', 'code dialog']);
  });

  it('closes a layer by its key, wherever it lies, and ignores a key it does not hold', () => {
    const state = apply(start('AppRoute'), openLayer('panel'), openLayer('dialog'));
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
