import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { openPageAction, pagesOf, type PageEntry } from './back_layer.web';
import { navigationRef } from './navigation';

let lastPage = 0;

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
  // The page the screen opened on: where Back over all its entries returns.
  const [first] = useState(page);
  const shown = useRef({ page, show });
  useEffect(() => {
    shown.current = { page, show };
  });

  useEffect(() => {
    return navigationRef.addListener('state', () => {
      const inHistory = pageInHistory(route, first);
      if (inHistory !== undefined && inHistory !== shown.current.page) shown.current.show(inHistory);
    });
  }, [route, first]);

  useEffect(() => {
    const inHistory = pageInHistory(route, first);
    if (inHistory === undefined || inHistory === page) return;
    lastPage += 1;
    const entry: Omit<PageEntry, 'type'> = { key: `page-${lastPage}`, route, page };
    navigationRef.dispatch({ type: openPageAction, payload: entry });
  }, [route, first, page]);
}
