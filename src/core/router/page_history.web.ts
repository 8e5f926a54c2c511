import { CommonActions, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { openPageAction, pagesOf, replacePageAction, type PageEntry } from './back_layer.web';
import { navigationRef } from './navigation';

let lastPage = 0;

/** A screen that switches pages inside itself: the page it opened on, and how it shows one. */
interface PagedScreen {
  /** Where Back over all its entries returns; a step back to another page from there takes its place. */
  first: number;
  show: (page: number) => void;
}

/** By route key, the screens on the stack that keep their pages in the history. */
const pagedScreens = new Map<string, PagedScreen>();

/**
 * The page on show by the history: the last page entry of the screen `route`,
 * or `first` without one. Undefined once the screen has left the stack.
 */
function pageInHistory(route: string, first: number): number | undefined {
  const state = navigationRef.getRootState();
  if (!state?.routes.slice(0, state.index + 1).some((candidate) => candidate.key === route)) {
    return undefined;
  }
  return pagesOf(state).findLast((entry) => entry.route === route)?.page ?? first;
}

/**
 * Makes each page the calling screen opens inside itself a step of the
 * browser's history, from the page it showed first on: a change of `page`
 * adds an entry, and Back or Forward over those entries runs `show` with the
 * page of the entry they land on. The caller keeps which page is on show;
 * `show` must change `page` to what it is given.
 */
export function usePageHistory(page: number, show: (page: number) => void): void {
  const route = useRoute().key;
  const [screen] = useState<PagedScreen>(() => ({ first: page, show }));
  const shown = useRef(page);
  useEffect(() => {
    shown.current = page;
    screen.show = show;
  });

  useEffect(() => {
    pagedScreens.set(route, screen);
    const stop = navigationRef.addListener('state', () => {
      const inHistory = pageInHistory(route, screen.first);
      if (inHistory !== undefined && inHistory !== shown.current) screen.show(inHistory);
    });
    return () => {
      stop();
      if (pagedScreens.get(route) === screen) pagedScreens.delete(route);
    };
  }, [route, screen]);

  useEffect(() => {
    const inHistory = pageInHistory(route, screen.first);
    if (inHistory === undefined || inHistory === page) return;
    lastPage += 1;
    const entry: Omit<PageEntry, 'type'> = { key: `page-${lastPage}`, route, page };
    navigationRef.dispatch({ type: openPageAction, payload: entry });
  }, [route, screen, page]);
}

/**
 * For a page shown inside a screen that keeps its pages in the history: a
 * control that leads back to `page` as the browser's Back would. When the entry
 * below the one on show holds `page`, it is that step back; otherwise the entry
 * on show takes `page` in its place, so Back afterwards still goes where it
 * would have gone from the page left. Anywhere else it runs `show` with `page`.
 */
export function useBackToPage(page: number, show: (page: number) => void): () => void {
  const route = useRoute().key;
  const latest = useRef(show);
  useEffect(() => {
    latest.current = show;
  });
  return useCallback(() => {
    const screen = pagedScreens.get(route);
    if (!screen || !navigationRef.isReady()) {
      latest.current(page);
      return;
    }
    const own = pagesOf(navigationRef.getRootState()).filter((entry) => entry.route === route);
    const current = own.at(-1);
    if (!current) {
      // The page the screen opened on: no entry to go back to or to change.
      screen.first = page;
      screen.show(page);
    } else if ((own.at(-2)?.page ?? screen.first) === page) {
      // The screen's listener shows the page once the history has stepped back.
      navigationRef.dispatch(CommonActions.goBack());
    } else {
      navigationRef.dispatch({ type: replacePageAction, payload: { key: current.key, page } });
    }
  }, [route, page]);
}
