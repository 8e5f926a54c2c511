import { holdsSession } from './back_layer.web';
import { navigationRef } from './navigation';

/**
 * The router's history sync writes an id into each browser entry it makes and
 * knows only those; when it settles on an entry it did not make, that one
 * becomes the only one it knows. Entries of an earlier load of the page, and
 * those left behind by such a settling, are forgotten: reached by Back while
 * the shell is on show they are an address alone, which never replaces the
 * shell, so the press would change nothing. The app goes on back over them
 * instead: the merchant leaves the app, as Back from the shell's first page
 * does when the page was not reloaded. Forward onto one comes straight back.
 */

const ids = new Set<unknown>();
let passing = false;
let waiting: ReturnType<typeof setTimeout> | undefined;

const idOf = (data: unknown): unknown => (data as { id?: unknown } | null)?.id;

function stopWaiting(): void {
  clearTimeout(waiting);
  waiting = undefined;
}

/** Hands the entry on show to the router, which settles on it. */
function settleHere(): void {
  passing = true;
  try {
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  } finally {
    passing = false;
  }
}

function onPopState(event: PopStateEvent): void {
  if (passing) return;
  stopWaiting();
  if (ids.has(idOf(event.state)) || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state || !holdsSession(state)) return;
  event.stopImmediatePropagation();
  window.history.back();
  // On the tab's first entry Back goes nowhere, and the browser says so by no event. Settling
  // on an entry that is being left anyway does no harm: the next one is passed over in turn.
  waiting = setTimeout(settleHere, 300);
}

let watching = false;

/** Starts watching, before the router writes its first entry. */
export function passOverForgottenEntries(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data, unused, url) => {
    push(data, unused, url);
    ids.add(idOf(data));
  };
  history.replaceState = (data, unused, url) => {
    replace(data, unused, url);
    const id = idOf(data);
    if (ids.has(id)) return;
    ids.clear();
    ids.add(id);
  };
  // Before the router's own listener, which must not see a forgotten entry.
  window.addEventListener('popstate', onPopState, { capture: true });
  window.addEventListener('pagehide', stopWaiting);
}
