import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Keyboard focus in the browser, as the WAI-ARIA dialog pattern has it: a
 * layer (dialog, sheet, side panel) takes the focus when it opens, keeps Tab
 * inside while it is the top one, and gives the focus back to what opened it
 * when it closes. A page that opens puts the focus at its start, its main
 * landmark, unless a tab opened it (the tab keeps the focus) or the page
 * focused a field of its own.
 */

type HostRef = RefObject<HostInstance | null>;

interface Layer {
  readonly container: HTMLElement;
  /** A look at the focus after the latest changes, once the browser has settled it. */
  check: ReturnType<typeof setTimeout> | null;
  /** What had the focus when the layer opened. */
  readonly opener: HTMLElement | null;
  /** Where the layer put the focus by itself; null once the merchant has moved it. */
  placed: HTMLElement | null;
  readonly observer: MutationObserver;
}

/** The open layers, the top one last. */
const layers: Layer[] = [];
/** A page that opened under an open layer: it gets the focus when the last layer closes. */
let pageUnderLayers: HTMLElement | null = null;
/** The opener of a layer that has just closed, for the layer that takes its place. */
let handedOver: HTMLElement | null = null;
/**
 * The last control that lost the focus to nowhere: a button that its request
 * disables until the answer comes, which may open a dialog meanwhile.
 */
let lostFocus: HTMLElement | null = null;
let listening = false;

const fields = 'input:not([type="hidden"]), textarea, select, [role="combobox"]';
const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';

function elementOf(host: HostInstance | null | undefined): HTMLElement | null {
  // In the browser a host view is its element.
  return (host as unknown as HTMLElement | null | undefined) ?? null;
}

function isShown(element: Element): boolean {
  return element.isConnected && element.checkVisibility({ visibilityProperty: true });
}

function isEnabled(element: HTMLElement): boolean {
  return !(element as HTMLInputElement).disabled;
}

function focusElement(element: HTMLElement): void {
  // A panel that is still sliding in would otherwise be scrolled into the window.
  element.focus({ preventScroll: true });
}

/** The elements of `container` that Tab stops at, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.tabIndex >= 0 && isEnabled(element) && isShown(element),
  );
}

function firstShown(container: HTMLElement, selector: string): HTMLElement | undefined {
  return [...container.querySelectorAll<HTMLElement>(selector)].find(
    (element) => isEnabled(element) && isShown(element),
  );
}

/** Where a layer's focus starts: its first field, else its title, else its first control, else itself. */
function startOf(container: HTMLElement): HTMLElement {
  const field = firstShown(container, fields);
  if (field) return field;
  const title = firstShown(container, headings);
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  const control = tabStops(container)[0];
  if (control) return control;
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  return container;
}

function place(layer: Layer): void {
  const start = startOf(layer.container);
  focusElement(start);
  layer.placed = start;
}

/** The start of the page on show: the last main landmark in sight. */
function pageStart(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role="main"]')].filter(isShown).at(-1);
}

function focusIsNowhere(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/**
 * After changes inside the top layer: a focus that went with what was
 * removed or hidden (a step of the panel that gave way to the next) comes back
 * to the layer's start, and a focus the layer placed on its title or a button
 * while its form was loading moves to the first field once there is one.
 * Changes come in the middle of a move of the focus too (a field redrawn as it
 * loses the focus, before the next one has it), so the look waits for the move.
 */
function onLayerChange(layer: Layer): void {
  if (layer.check !== null) return;
  layer.check = setTimeout(() => {
    layer.check = null;
    checkFocus(layer);
  }, 0);
}

function checkFocus(layer: Layer): void {
  if (layers.at(-1) !== layer) return;
  const active = document.activeElement;
  if (active === null || focusIsNowhere()) {
    place(layer);
    return;
  }
  if (layer.container.contains(active) && !isShown(active)) {
    place(layer);
    return;
  }
  if (active !== layer.placed) {
    layer.placed = null;
    return;
  }
  if (active.matches(fields)) return;
  const field = firstShown(layer.container, fields);
  if (field) {
    focusElement(field);
    layer.placed = field;
  }
}

/** `a` comes after `b` in the document (a descendant of `b` counts as after it). */
function isAfter(a: Node, b: Node): boolean {
  return (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** Tab and Shift+Tab go round the top layer's controls and never leave it. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const top = layers.at(-1);
  if (!top) return;
  const stops = tabStops(top.container);
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  if (active === null || !top.container.contains(active)) {
    event.preventDefault();
    focusElement(event.shiftKey ? last : first);
    return;
  }
  const wraps = event.shiftKey
    ? active === first || !isAfter(active, first)
    : active === last || isAfter(active, last);
  if (!wraps) return;
  event.preventDefault();
  focusElement(event.shiftKey ? last : first);
}

let lostWatch: MutationObserver | null = null;

function onFocusOut(event: FocusEvent): void {
  if (event.relatedTarget !== null || !(event.target instanceof HTMLElement)) return;
  const element = event.target;
  lostFocus = element;
  // A button that its request disables drops the focus to nowhere; it takes it back once enabled
  // again, unless the focus has gone somewhere meanwhile (a dialog, a layer's close, a new page).
  lostWatch?.disconnect();
  lostWatch = null;
  if (isEnabled(element) && element.tabIndex >= 0) return;
  const watch = new MutationObserver(() => {
    if (!element.isConnected || !focusIsNowhere()) watch.disconnect();
    else if (element.tabIndex >= 0 && isEnabled(element) && isShown(element)) {
      watch.disconnect();
      focusElement(element);
    }
  });
  watch.observe(element, { attributes: true, attributeFilter: ['disabled', 'tabindex', 'aria-disabled'] });
  lostWatch = watch;
}

let escapeBubbled = false;

/**
 * A text field keeps its keys from bubbling (react-native-web stops them), so
 * Escape typed in one would never reach the document, where the open layers
 * listen for it (see back_layer.web.ts): it is passed on there once the key has
 * gone its way without arriving.
 */
function onEscapeInField(event: KeyboardEvent): void {
  const target = event.target;
  if (event.key !== 'Escape' || event.repeat) return;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
  escapeBubbled = false;
  setTimeout(() => {
    if (escapeBubbled) return;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  }, 0);
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Captured: a text field stops Tab on its way up as well.
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keydown', onEscapeInField, true);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') escapeBubbled = true;
  });
  document.addEventListener('focusout', onFocusOut);
}

function usable(element: HTMLElement | null): element is HTMLElement {
  return element !== null && isShown(element);
}

function close(layer: Layer): void {
  layer.observer.disconnect();
  if (layer.check !== null) clearTimeout(layer.check);
  layers.splice(layers.indexOf(layer), 1);
  const active = document.activeElement;
  if (!focusIsNowhere() && active !== null && !layer.container.contains(active)) return;
  handedOver = layer.opener;
  // Once the layer has gone, with the platform modal's own focus trap.
  setTimeout(() => {
    if (handedOver === layer.opener) handedOver = null;
    const top = layers.at(-1);
    const now = document.activeElement;
    if (top) {
      // A layer that took this one's place has placed the focus itself.
      if (now !== null && top.container.contains(now)) return;
      if (usable(layer.opener) && top.container.contains(layer.opener)) focusElement(layer.opener);
      else place(top);
      return;
    }
    const page = pageUnderLayers;
    pageUnderLayers = null;
    if (usable(page)) {
      if (now === null || !page.contains(now)) focusElement(page);
      return;
    }
    // Something else has taken the focus meanwhile (the platform modal gives it back to the opener too).
    if (!focusIsNowhere() && now !== layer.opener && !layer.container.contains(now)) return;
    const target = usable(layer.opener) ? layer.opener : pageStart();
    if (target) focusElement(target);
  }, 0);
}

/**
 * Makes `container` a focus layer while the caller is mounted: the focus moves
 * to its first field, or its title, when it opens; Tab stays inside while it is
 * the top layer; and when it closes with the focus inside, the focus goes back
 * to what had it when the layer opened (or to the page's start when that has gone).
 */
export function useFocusLayer(container: HostRef): void {
  useLayoutEffect(() => {
    const element = elementOf(container.current);
    if (!element) return undefined;
    listen();
    const active = document.activeElement;
    const opener =
      active instanceof HTMLElement && active !== document.body
        ? active
        : (handedOver ?? (lostFocus?.isConnected ? lostFocus : null));
    const layer: Layer = {
      container: element,
      check: null,
      opener,
      placed: null,
      observer: new MutationObserver(() => onLayerChange(layer)),
    };
    layers.push(layer);
    layer.observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'hidden'],
    });
    place(layer);
    return () => close(layer);
  }, [container]);
}

/**
 * Puts the focus on `main`, the page's main landmark, when the page opens and
 * each time `page` changes; and when the page goes with the focus inside, on
 * the start of the page then on show.
 */
export function usePageStartFocus(main: HostRef, page: unknown): void {
  useEffect(() => {
    const element = elementOf(main.current);
    if (!element) return;
    listen();
    const active = document.activeElement;
    // A field the page focused itself keeps the focus, and so does a tab that opened its page.
    if (active !== null && active !== element && element.contains(active)) return;
    if (active?.getAttribute('role') === 'tab') return;
    if (layers.length > 0) {
      pageUnderLayers = element;
      return;
    }
    focusElement(element);
  }, [main, page]);

  useLayoutEffect(() => {
    const element = elementOf(main.current);
    return () => {
      const active = document.activeElement;
      if (element === null || active === null || !element.contains(active)) return;
      setTimeout(() => {
        if (!focusIsNowhere() || layers.length > 0) return;
        const start = pageStart();
        if (start) focusElement(start);
      }, 0);
    };
  }, [main]);
}

export function focusHost(target: HostInstance | null | undefined): void {
  elementOf(target)?.focus();
}

export function holdsFocus(container: HostInstance | null | undefined): boolean {
  const element = elementOf(container);
  const active = document.activeElement;
  return element !== null && active !== null && element.contains(active);
}
