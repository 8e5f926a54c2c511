import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { guardsOf, navigationRef } from './navigation';
import type { AppRouteName } from './routes';

/**
 * The browser's Back and Escape for what is drawn over the screens: dialogs,
 * sheets, dropdowns and side panels. On a phone the back button closes the
 * top-most of them before it pops a screen; in the browser each open layer
 * gets a history entry of its own, so Back closes the layer and stays on the
 * page. The entries live in the root navigator's `history`, next to one entry
 * per screen on the stack and one per page a screen has opened inside itself
 * (the shell's pages, see page_history.web.ts), so the router's history sync
 * pushes and pops the browser's entries for them as it does for screens.
 */

type ScreenEntry = { readonly type: 'route'; readonly key: string };
/** A page opened inside the screen `route` after the one it showed first. */
export type PageEntry = {
  readonly type: 'page';
  readonly key: string;
  readonly route: string;
  readonly page: number;
};
type LayerEntry = { readonly type: 'layer'; readonly key: string; readonly closes: boolean };
type HistoryEntry = ScreenEntry | PageEntry | LayerEntry;

type StackState = StackNavigationState<ParamListBase>;
type WithHistory = { history?: readonly HistoryEntry[] };

const openLayerAction = 'OPEN_BACK_LAYER';
const closeLayerAction = 'CLOSE_BACK_LAYER';
export const openPageAction = 'OPEN_HISTORY_PAGE';
/** Gives the page entry `key` another page, in its place in the history. */
export const replacePageAction = 'REPLACE_HISTORY_PAGE';

function entriesOf(state: object | undefined): readonly HistoryEntry[] {
  return (state as WithHistory | undefined)?.history ?? [];
}

function layersOf(state: object | undefined): LayerEntry[] {
  return entriesOf(state).filter((entry): entry is LayerEntry => entry.type === 'layer');
}

export function pagesOf(state: object | undefined): PageEntry[] {
  return entriesOf(state).filter((entry): entry is PageEntry => entry.type === 'page');
}

/** Each screen up to the focused one with the pages it opened, then the open layers above them. */
function withHistory<S extends StackState>(
  state: S,
  pages: readonly PageEntry[],
  layers: readonly LayerEntry[],
): S {
  const entries = state.routes
    .slice(0, state.index + 1)
    .flatMap((route): HistoryEntry[] => [
      { type: 'route', key: route.key },
      ...pages.filter((page) => page.route === route.key),
    ]);
  return { ...state, history: [...entries, ...layers] };
}

/** The stack holds a screen that needs a session (the shell): the merchant works in it. */
export function holdsSession(state: Pick<StackState, 'routes'>): boolean {
  return state.routes.some((route) => guardsOf(route.name as AppRouteName).length > 0);
}

/**
 * What the web build changes in the root stack's router: page and layer
 * entries in its history; Back closing the top layer first (a layer that only
 * its own buttons close keeps its entry), then going back over the pages, then
 * popping the screen; and a whole-stack replacement that keeps the navigator's
 * identity. With the identity kept, the history sync sees the stack shrink and
 * goes back over the entries of the screens that were dropped, so after a
 * login the browser's Back no longer finds the login or onboarding page.
 *
 * Back and Forward over entries that are not one step back come as resets.
 * The sync aims them at this navigator; the app's own replacement is not aimed.
 * A remembered stack is brought back only while its first screen is still the
 * one on show: a stack from before a login or a logout is not, and the stack on
 * show stays (as a new state, so the sync moves the browser back to its entry).
 * An address alone (an entry of an earlier page load) never replaces a stack
 * with the shell on it; otherwise its guards have had their say.
 */
export function stackRouterOverrides<State extends StackState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getInitialState(options) {
      return withHistory(original.getInitialState(options), [], []);
    },
    getRehydratedState(partial, options) {
      const state = original.getRehydratedState(partial, options);
      const key = typeof partial.key === 'string' ? partial.key : state.key;
      return withHistory({ ...state, key }, pagesOf(partial), layersOf(partial));
    },
    getStateForRouteNamesChange(state, options) {
      return withHistory(
        original.getStateForRouteNamesChange(state, options),
        pagesOf(state),
        layersOf(state),
      );
    },
    getStateForRouteFocus(state, key) {
      return withHistory(original.getStateForRouteFocus(state, key), pagesOf(state), layersOf(state));
    },
    getStateForAction(state, action, options) {
      const pages = pagesOf(state);
      const layers = layersOf(state);
      const payload = (action as { payload?: { key?: string; closes?: boolean } }).payload;
      switch (action.type) {
        case openLayerAction:
          return withHistory(state, pages, [
            ...layers,
            { type: 'layer', key: String(payload?.key), closes: payload?.closes !== false },
          ]);
        case closeLayerAction:
          return layers.some((layer) => layer.key === payload?.key)
            ? withHistory(
                state,
                pages,
                layers.filter((layer) => layer.key !== payload?.key),
              )
            : state;
        case openPageAction: {
          const page = (action as unknown as { payload: Omit<PageEntry, 'type'> }).payload;
          // A screen that has left the stack opens nothing.
          if (!state.routes.slice(0, state.index + 1).some((route) => route.key === page.route)) return state;
          return withHistory(state, [...pages, { ...page, type: 'page' }], layers);
        }
        case replacePageAction: {
          const { key, page } = (action as unknown as { payload: Pick<PageEntry, 'key' | 'page'> }).payload;
          if (!pages.some((entry) => entry.key === key)) return state;
          return withHistory(
            state,
            pages.map((entry) => (entry.key === key ? { ...entry, page } : entry)),
            layers,
          );
        }
        case 'GO_BACK': {
          const top = layers.at(-1);
          if (top) {
            // A layer that stays open gets its entry back, so the next Back finds it again.
            return withHistory(state, pages, top.closes ? layers.slice(0, -1) : [...layers]);
          }
          const last = entriesOf(state)
            .filter((entry) => entry.type !== 'layer')
            .at(-1);
          if (last?.type === 'page') {
            return withHistory(
              state,
              pages.filter((page) => page !== last),
              layers,
            );
          }
          break;
        }
        case 'RESET': {
          const next = original.getStateForAction(state, action, options);
          if (next === null) return null;
          const fromHistory = typeof (action as { target?: unknown }).target === 'string';
          const remembered = next.stale === false;
          if (
            (remembered && next.routes[0]?.key !== state.routes[0]?.key) ||
            (!remembered && fromHistory && holdsSession(state))
          ) {
            return withHistory(state, pages, layers);
          }
          // Rehydrated below when it is partial: the key and the layers go along.
          const kept = { ...next, key: state.key, history: layers };
          return remembered
            ? withHistory(kept as State, pagesOf(next), layers)
            : (kept as PartialState<State>);
        }
      }
      const next = original.getStateForAction(state, action, options);
      if (next === null || next.stale !== false) return next;
      return withHistory(next as State, pages, layers);
    },
  };
}

/** The open layers, bottom first. */
interface OpenLayer {
  readonly key: string;
  readonly closes: boolean;
  readonly back: () => void;
  /** Whether the navigator's history holds its entry. */
  inHistory: boolean;
}

const open: OpenLayer[] = [];
let lastLayer = 0;
let listening = false;

function dispatch(type: string, payload: { key: string; closes?: boolean }): void {
  if (navigationRef.isReady()) navigationRef.dispatch({ type, payload });
}

/** After each change of the navigator: layers whose entries Back removed are closed. */
function onNavigationState(): void {
  const inHistory = new Set(layersOf(navigationRef.getRootState()).map((layer) => layer.key));
  for (const layer of [...open].reverse()) {
    if (layer.inHistory && !inHistory.has(layer.key)) {
      layer.inHistory = false;
      if (layer.closes) layer.back();
    }
  }
  // Forward brings back entries too: one whose layer has closed since goes again; one whose
  // layer is still on its way out is its own again, and goes with it.
  for (const key of inHistory) {
    const layer = open.find((candidate) => candidate.key === key);
    if (!layer) dispatch(closeLayerAction, { key });
    else layer.inHistory = true;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat) return;
  const top = open.at(-1);
  if (!top?.closes) return;
  event.preventDefault();
  top.back();
}

function listen(): void {
  if (listening) return;
  listening = true;
  navigationRef.addListener('state', onNavigationState);
  document.addEventListener('keydown', onKeyDown);
}

/**
 * Makes the caller a layer while `active`: the browser's Back and Escape run
 * `onBack`, which must close it. With `onBack` null only the layer's own
 * controls close it; Back and Escape leave it open.
 */
export function useBackLayer(onBack: (() => void) | null, active = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const closes = onBack !== null;
  useEffect(() => {
    if (!active) return undefined;
    listen();
    lastLayer += 1;
    const layer: OpenLayer = {
      key: `layer-${lastLayer}`,
      closes,
      back: () => latest.current?.(),
      inHistory: false,
    };
    open.push(layer);
    layer.inHistory = navigationRef.isReady();
    dispatch(openLayerAction, { key: layer.key, closes });
    return () => {
      open.splice(open.indexOf(layer), 1);
      if (layer.inHistory) {
        layer.inHistory = false;
        dispatch(closeLayerAction, { key: layer.key });
      }
    };
  }, [active, closes]);
}
