import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '../utils/lazy_component';

const pages: LazyComponent<never>[] = [];

/**
 * A page of the route table or of the shell, fetched on first use. On the web
 * each page is a chunk of its own; on the device it stays in the one bundle.
 * Pages are fetched ahead in the order they are declared.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  const page = lazyComponent(load, pick);
  pages.push(page as unknown as LazyComponent<never>);
  return page;
}

let preloading: Promise<void> | null = null;

/**
 * Fetches every page in the background, once the first screen has had its
 * frame, so that the first tap opens a page without a wait. A page that cannot
 * be fetched now is fetched again when it is opened.
 */
export function preloadPages(): Promise<void> {
  preloading ??= new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  }).then(async () => {
    await Promise.all(pages.map((page) => page.preload().catch(() => undefined)));
  });
  return preloading;
}
